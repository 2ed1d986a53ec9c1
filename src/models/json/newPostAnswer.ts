import type { HttpResponse } from "../../api/http";

const EXPIRY = "Token is Expired";

/** Only a 200 counts, and not the 200 that says the session has expired. */
export function isPosted(answer: HttpResponse): boolean {
  if (answer.status !== 200) return false;
  try {
    const root: unknown = JSON.parse(answer.body);
    if (typeof root === "object" && root !== null && !Array.isArray(root)) {
      return !Object.values(root).includes(EXPIRY);
    }
  } catch {
    // A plain-text success answer.
  }
  return answer.body.trim() !== EXPIRY;
}

export class UploadListError extends Error {
  override readonly name = "UploadListError";
}

/** The "getUrls" answer: the local paths of the pictures to upload, in upload order. */
export function decodeUploadPaths(answer: HttpResponse): string[] {
  if (!isPosted(answer)) throw new UploadListError(`status ${answer.status}`);
  let root: unknown;
  try {
    root = JSON.parse(answer.body);
  } catch {
    throw new UploadListError("answer is not JSON");
  }
  if (!Array.isArray(root) || !root.every((item) => typeof item === "string")) {
    throw new UploadListError("answer is not a list of paths");
  }
  return root as string[];
}

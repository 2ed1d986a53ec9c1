import { debug } from "../common/diagnostics";
import { authHeader } from "./auth";
import { REQUEST_TIMEOUT_MS, answerText, type HttpResponse } from "./http";
import { platformTransport } from "./transport";
import { apiUrl, required } from "./urls";

export type MediaKind = "audio" | "video";

const PATHS: Record<MediaKind, string> = { audio: "addAudioPost", video: "addVideoPost" };

export interface UploadFile {
  /** Where the file lives on the device. */
  readonly path: string;
  readonly blob: Blob;
}

export type UploadPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly blob: Blob; readonly filename: string };

const baseName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** A whole number from 0 to 9999. */
export type PartNumbers = () => number;

export const randomPartNumber: PartNumbers = () => Math.floor(Math.random() * 10_000);

/**
 * The parts of a media post in the order the service reads them: each file's path under its
 * number, the files, the caption, the tags. Every file part gets a name of its own, even when two
 * files share a base name.
 */
export function mediaUploadParts(
  files: readonly UploadFile[],
  caption: string,
  tags: string,
  numbers: PartNumbers = randomPartNumber,
): UploadPart[] {
  const parts: UploadPart[] = files.map((file, index) => ({
    name: String(index + 1),
    value: file.path,
  }));
  const used = new Set<string>();
  for (const file of files) {
    let filename: string;
    do filename = `${numbers()}-${baseName(file.path)}`;
    while (used.has(filename));
    used.add(filename);
    parts.push({ name: "files[]", blob: file.blob, filename });
  }
  parts.push({ name: "caption", value: caption }, { name: "tags", value: tags });
  return parts;
}

export interface UploadProgress {
  readonly sent: number;
  readonly total: number;
}

export interface MediaUpload {
  readonly kind: MediaKind;
  readonly token: string | undefined;
  readonly parts: readonly UploadPart[];
  readonly onProgress: (progress: UploadProgress) => void;
  /** Aborting cancels the upload; the promise then rejects with an AbortError. */
  readonly signal?: AbortSignal;
}

export type Uploader = (upload: MediaUpload) => Promise<HttpResponse>;

/**
 * A multipart POST on the platform's long-send path: the upload reports its bytes where the
 * platform can, and gives up once nothing has moved for the time-out.
 */
export const platformUploader: Uploader = async (upload) => {
  const headers = authHeader.upload(required(upload.token, "token"));
  const url = apiUrl(PATHS[upload.kind]);
  const path = new URL(url).pathname;
  try {
    const wire = await platformTransport().longSender({
      url,
      headers,
      body: { kind: "multipart", parts: upload.parts },
      signal: upload.signal,
      idleMs: REQUEST_TIMEOUT_MS,
      onProgress: (sent, total) => upload.onProgress({ sent, total }),
    });
    debug(`POST ${path} -> ${wire.status}`);
    return { status: wire.status, body: answerText(wire) };
  } catch (error) {
    debug(`POST ${path} -> failed`);
    throw error;
  }
};

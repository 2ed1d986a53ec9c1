import { debug } from "../../common/diagnostics";
import { isJsonObject, parseJson } from "./read";

/** One of the signed-in user's blogs, as "getblogs" lists it. */
export interface OwnBlog {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** Rows of the answer in the service's order; an answer that is not a JSON array gives none. */
export function decodeOwnBlogs(body: string): OwnBlog[] {
  const json = parseJson(body);
  if (!Array.isArray(json)) return [];
  const blogs: OwnBlog[] = [];
  const seen = new Set<number>();
  for (const element of json) {
    const id = isJsonObject(element) ? element.id : undefined;
    if (
      !isJsonObject(element) ||
      typeof id !== "number" ||
      !Number.isSafeInteger(id) ||
      seen.has(id)
    ) {
      debug("getblogs: skipped a row without a usable id");
      continue;
    }
    seen.add(id);
    blogs.push({ id, name: asText(element.blog_name), avatar: asText(element.blog_avatar) });
  }
  return blogs;
}

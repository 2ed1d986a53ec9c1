import { config } from "../config";

/** One path segment from outside: ids must be safe integers, text is percent-encoded. */
export function segment(value: number | string): string {
  if (typeof value === "number") {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a usable id: ${value}`);
    return String(value);
  }
  // An empty or dot segment would be folded into another path by the URL parser.
  if (value === "" || value === "." || value === "..") {
    throw new RangeError(`not a usable path segment: "${value}"`);
  }
  return encodeURIComponent(value);
}

export function apiUrl(...parts: ReadonlyArray<string>): string {
  return config.apiBase + parts.join("");
}

export function rootUrl(path: string): string {
  return config.apiRoot + path;
}

export class MissingSessionError extends Error {
  constructor(what: string) {
    super(`not sent: no ${what}`);
    this.name = "MissingSessionError";
  }
}

/** Guards a request: a missing token or id means nothing is sent. */
export function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined || value === "") throw new MissingSessionError(what);
  return value;
}

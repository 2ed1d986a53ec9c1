import { isDevBuild } from "../config";

const REDACTED = "[redacted]";

const SECRET_PATTERNS: ReadonlyArray<readonly [RegExp, string]> = [
  // JSON members whose name holds "token", quoted values or bare ones.
  [/("[^"]*token[^"]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi, `$1"${REDACTED}"`],
  // Form or query fields whose name holds "token" or "password".
  [/(\b[\w-]*(?:token|password)[\w-]*=)[^&\s]*/gi, `$1${REDACTED}`],
  // The "authorization" header forms.
  [/\b(bearer|token)(\s*)[\w.~+/=-]{6,}/gi, `$1$2${REDACTED}`],
];

/** The text with every token (and password field) replaced. */
export function redacted(text: string): string {
  return SECRET_PATTERNS.reduce(
    (out, [pattern, replacement]) => out.replace(pattern, replacement),
    text,
  );
}

/** Prints to the console in development builds only, every part as redacted text. */
export function debug(...parts: unknown[]): void {
  if (!isDevBuild) return;
  console.debug(...parts.map((part) => redacted(textOf(part))));
}

/** Records and errors print their own text form; plain objects and arrays print as JSON. */
function textOf(part: unknown): string {
  const plain = Array.isArray(part) || Object.getPrototypeOf(part) === Object.prototype;
  if (typeof part !== "object" || part === null || !plain) return String(part);
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

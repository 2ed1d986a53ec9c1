/** Turns an answer's bytes into text in the charset its content type names; UTF-8 otherwise. */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset falls back to UTF-8, the charset of JSON.
    }
  }
  return new TextDecoder("utf-8").decode(bytes);
}

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

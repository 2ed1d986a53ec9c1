const NODE_ENCODINGS: Readonly<Record<string, BufferEncoding>> = {
  "utf-8": "utf8",
  utf8: "utf8",
  "iso-8859-1": "latin1",
  "iso_8859-1": "latin1",
  latin1: "latin1",
  "windows-1252": "latin1",
  "us-ascii": "latin1",
  "utf-16le": "utf16le",
};

/** Encodes a body in the charset its content type names; UTF-8 when it names none or one unknown. */
export function encodeBody(body: string, contentType: string): Buffer {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1]?.toLowerCase();
  return Buffer.from(body, (charset && NODE_ENCODINGS[charset]) || "utf8");
}

/*
 * Collects a request's bytes and turns them into form fields and uploaded files. readBody gathers
 * the stream up to a size limit, then parseBody picks a parser by content type. An unknown type
 * yields no fields, but the raw bytes are kept in every case.
 */
import type { IncomingMessage } from "node:http";

/** Form fields in wire order. */
export type FormFields = Array<[string, string]>;

export interface UploadedFile {
  readonly field: string;
  readonly filename: string;
  readonly contentType: string | null;
  readonly bytes: Buffer;
}

export interface ParsedBody {
  /** Text fields; for a multipart file part, its field name and file name. */
  readonly form: FormFields;
  readonly files: UploadedFile[];
  readonly raw: Buffer;
}

const MAX_BODY_BYTES = 50 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept, so memory use stays bounded. A body of exactly the limit
    // passes.
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export function parseBody(raw: Buffer, contentType: string | null): ParsedBody {
  const type = (contentType ?? "").split(";")[0].trim().toLowerCase();
  if (type === "application/x-www-form-urlencoded") {
    // Spreading the pairs keeps repeated names and their order, which an object would lose.
    return { form: [...new URLSearchParams(raw.toString("utf8"))], files: [], raw };
  }
  if (type === "multipart/form-data") {
    // Without a boundary the parts cannot be told apart, so the body falls through to the empty
    // result.
    const boundary = /boundary="?([^";]+)"?/i.exec(contentType ?? "")?.[1];
    if (boundary) return { ...parseMultipart(raw, boundary), raw };
  }
  return { form: [], files: [], raw };
}

function parseMultipart(raw: Buffer, boundary: string): Omit<ParsedBody, "raw"> {
  const form: FormFields = [];
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const partStart = start + delimiter.length;
    // Two dashes after the delimiter mark the end of the body.
    if (raw.subarray(partStart, partStart + 2).toString() === "--") break;
    const next = raw.indexOf(delimiter, partStart);
    // A last part with no delimiter after it is cut off, and is dropped.
    if (next < 0) break;
    // A part is CRLF, headers, CRLF CRLF, content, CRLF.
    const part = raw.subarray(partStart + 2, next - 2);
    const split = part.indexOf("\r\n\r\n");
    if (split >= 0) {
      const headers = part.subarray(0, split).toString("utf8");
      const content = part.subarray(split + 4);
      const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? "";
      // The word boundary keeps this from matching the end of filename="...".
      const field = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const partType = /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? null;
      if (field !== undefined && filename !== undefined) {
        form.push([field, filename]);
        // Buffer.from copies the bytes, so the file does not share memory with the raw body.
        files.push({ field, filename, contentType: partType, bytes: Buffer.from(content) });
      } else if (field !== undefined) {
        form.push([field, content.toString("utf8")]);
      }
    }
    start = next;
  }
  return { form, files };
}

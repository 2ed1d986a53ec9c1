import { CapacitorHttp, type HttpResponse as NativeAnswer } from "@capacitor/core";
import { FileTransfer } from "@capacitor/file-transfer";
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { base64OfBlob } from "../common/base64";
import { devicePlatform } from "../common/platform/device";
import { idleDeadline, redirectRefused, untilAborted } from "./requestErrors";
import type { UploadPart } from "./upload";
import {
  FORM_CONTENT_TYPE,
  headerOf,
  type LongSend,
  type LongSender,
  type Platform,
  type Transport,
  type WireAnswer,
} from "./wire";

const utf8 = (text: string) => new TextEncoder().encode(text);

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The plugin hands a body over in one of three forms: JSON answers parsed (both platforms),
 * Android's error answers as text, everything else as Base64 of the bytes (asked for with
 * "arraybuffer"), which keeps the charset decoding ours.
 */
export function nativeBody(answer: Pick<NativeAnswer, "data" | "status" | "headers">) {
  const type = headerOf(answer.headers, "content-type") ?? "";
  const data: unknown = answer.data;
  if (typeof data !== "string") {
    const text = data === undefined || data === null ? "" : JSON.stringify(data);
    return { bytes: utf8(text), text };
  }
  if (
    /application\/(vnd\.api\+)?json/i.test(type) ||
    (devicePlatform() === "android" && answer.status >= 400)
  ) {
    return { bytes: utf8(data), text: data };
  }
  return { bytes: bytesOfBase64(data) };
}

/** CapacitorHttp called directly: the web view's fetch stays as it is. */
const capacitorTransport: Transport = async (request) => {
  const aborted = untilAborted(request.signal);
  try {
    const answer = await Promise.race([
      CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: {
          ...(request.body === undefined ? {} : { "Content-Type": FORM_CONTENT_TYPE }),
          ...request.headers,
        },
        // One pre-encoded string: both platforms write a string body as it stands, in UTF-8.
        data: request.body,
        responseType: "arraybuffer",
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        disableRedirects: !request.followRedirects,
        // Paths are already percent-encoded.
        shouldEncodeUrlParams: false,
      }),
      aborted.promise,
    ]);
    if (!request.followRedirects && answer.status >= 300 && answer.status < 400) {
      throw redirectRefused(request.method, request.url);
    }
    return {
      status: answer.status,
      header: (name) => headerOf(answer.headers, name),
      ...nativeBody(answer),
    };
  } finally {
    aborted.stop();
  }
};

const BOUNDARY_CHARS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

function boundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(24));
  return `----vornak${[...random].map((n) => BOUNDARY_CHARS[n % BOUNDARY_CHARS.length]).join("")}`;
}

/** Quotes a name as browsers do in a multipart header. */
const quoted = (name: string) =>
  `"${name.replaceAll("\r", "%0D").replaceAll("\n", "%0A").replaceAll('"', "%22")}"`;

type Piece = { readonly text: string } | { readonly blob: Blob };

/** The multipart body in the parts' order, as text and file pieces. */
export function multipartPieces(parts: readonly UploadPart[], mark: string): Piece[] {
  const pieces: Piece[] = [];
  for (const part of parts) {
    if ("blob" in part) {
      pieces.push({
        text:
          `--${mark}\r\nContent-Disposition: form-data; name=${quoted(part.name)}; ` +
          `filename=${quoted(part.filename)}\r\nContent-Type: application/octet-stream\r\n\r\n`,
      });
      pieces.push({ blob: part.blob }, { text: "\r\n" });
    } else {
      pieces.push({
        text: `--${mark}\r\nContent-Disposition: form-data; name=${quoted(part.name)}\r\n\r\n${part.value}\r\n`,
      });
    }
  }
  pieces.push({ text: `--${mark}--\r\n` });
  return pieces;
}

const FILE_STEP = 3 * 1024 * 1024;

/** Writes the body into the cache folder, piece by piece, so a large file is never whole in memory twice. */
async function writeBody(path: string, body: LongSend["body"]): Promise<string> {
  const mark = boundary();
  const pieces: Piece[] =
    body.kind === "form" ? [{ text: body.text }] : multipartPieces(body.parts, mark);
  await Filesystem.writeFile({
    path,
    directory: Directory.Cache,
    data: "",
    encoding: Encoding.UTF8,
  });
  for (const piece of pieces) {
    if ("text" in piece) {
      await Filesystem.appendFile({
        path,
        directory: Directory.Cache,
        data: piece.text,
        encoding: Encoding.UTF8,
      });
      continue;
    }
    for (let start = 0; start < piece.blob.size; start += FILE_STEP) {
      const data = await base64OfBlob(piece.blob.slice(start, start + FILE_STEP));
      await Filesystem.appendFile({ path, directory: Directory.Cache, data });
    }
  }
  return body.kind === "form" ? FORM_CONTENT_TYPE : `multipart/form-data; boundary=${mark}`;
}

interface TransferFailure {
  readonly data?: { readonly httpStatus?: number; readonly body?: string };
}

let sends = 0;

/**
 * The file-transfer plugin sends a prepared body file as it stands (the content type is ours,
 * so it adds no multipart of its own) and reports the bytes sent. Neither it nor CapacitorHttp
 * can stop a request: a cancelled or idle one is dropped here and its late answer ignored.
 */
const fileTransferSender: LongSender = async (send) => {
  const limit = idleDeadline(send.idleMs, send.signal);
  sends += 1;
  const path = `outgoing-${Date.now()}-${sends}.body`;
  const aborted = untilAborted(limit.signal);
  const listener = await FileTransfer.addListener("progress", (progress) => {
    if (progress.type !== "upload" || progress.url !== send.url) return;
    limit.touch();
    if (progress.lengthComputable) send.onProgress?.(progress.bytes, progress.contentLength);
  });
  try {
    const contentType = await Promise.race([writeBody(path, send.body), aborted.promise]);
    limit.touch();
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    const upload = FileTransfer.uploadFile({
      url: send.url,
      path: uri,
      headers: { ...send.headers, "Content-Type": contentType },
      progress: true,
      chunkedMode: false,
      disableRedirects: true,
      connectTimeout: send.idleMs,
      readTimeout: send.idleMs,
      shouldEncodeUrlParams: false,
    }).then(
      (result) => ({
        status: Number(result.responseCode),
        text: result.response ?? "",
        headers: result.headers ?? {},
      }),
      (error: TransferFailure) => {
        const status = error.data?.httpStatus;
        if (status === undefined) throw error;
        return { status, text: error.data?.body ?? "", headers: {} };
      },
    );
    const answer = await Promise.race([upload, aborted.promise]);
    if (answer.status >= 300 && answer.status < 400) throw redirectRefused("POST", send.url);
    const result: WireAnswer = {
      status: answer.status,
      header: (name) => headerOf(answer.headers, name),
      bytes: utf8(answer.text),
      text: answer.text,
    };
    return result;
  } finally {
    aborted.stop();
    limit.done();
    void listener.remove();
    void Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
  }
};

export const nativePlatform: Platform = {
  transport: capacitorTransport,
  longSender: fileTransferSender,
};

import { debug } from "../common/diagnostics";
import { authHeader } from "./auth";
import { REQUEST_TIMEOUT_MS, RequestTimedOut, type HttpResponse } from "./http";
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

function formOf(parts: readonly UploadPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ("blob" in part) {
      // The service wants every file as plain bytes, whatever it holds.
      const bytes = new Blob([part.blob], { type: "application/octet-stream" });
      form.append(part.name, bytes, part.filename);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

/**
 * A multipart POST through XMLHttpRequest, the one browser API that reports upload progress.
 * Sending may take as long as it takes; once the body is out, the answer has the usual time-out.
 */
export const xhrUploader: Uploader = (upload) =>
  new Promise((resolve, reject) => {
    const headers = authHeader.upload(required(upload.token, "token"));
    const url = apiUrl(PATHS[upload.kind]);
    const path = new URL(url).pathname;
    if (upload.signal?.aborted) {
      reject(new DOMException("upload cancelled", "AbortError"));
      return;
    }
    const xhr = new XMLHttpRequest();
    let answerTimer: ReturnType<typeof setTimeout> | undefined;
    let failure: Error = new DOMException("upload cancelled", "AbortError");
    const onAbort = () => xhr.abort();
    const settle = () => {
      clearTimeout(answerTimer);
      upload.signal?.removeEventListener("abort", onAbort);
    };
    xhr.open("POST", url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) upload.onProgress({ sent: event.loaded, total: event.total });
    };
    xhr.upload.onload = () => {
      answerTimer = setTimeout(() => {
        failure = new RequestTimedOut(`no answer in ${REQUEST_TIMEOUT_MS} ms`);
        xhr.abort();
      }, REQUEST_TIMEOUT_MS);
    };
    xhr.onload = () => {
      settle();
      debug(`POST ${path} -> ${xhr.status}`);
      resolve({ status: xhr.status, body: xhr.responseText });
    };
    xhr.onerror = () => {
      settle();
      debug(`POST ${path} -> failed`);
      reject(new Error("upload failed on the way"));
    };
    xhr.onabort = () => {
      settle();
      reject(failure);
    };
    upload.signal?.addEventListener("abort", onAbort);
    xhr.send(formOf(upload.parts));
  });

import { debug } from "../common/diagnostics";
import { idleDeadline, redirectRefused } from "./requestErrors";
import type { UploadPart } from "./upload";
import { FORM_CONTENT_TYPE, type LongSender, type Platform, type Transport } from "./wire";

const refused = (method: string, url: string) => {
  debug(`${method} ${new URL(url).pathname} -> redirect refused`);
  return redirectRefused(method, url);
};

const fetchTransport: Transport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: {
      ...(request.body === undefined ? {} : { "content-type": FORM_CONTENT_TYPE }),
      ...request.headers,
    },
    body: request.body,
    signal: request.signal,
    credentials: "omit",
    cache: "no-store",
    // A redirect could carry the form (a password) or take the answer from another site.
    redirect: request.followRedirects ? "follow" : "manual",
  });
  const redirected =
    response.type === "opaqueredirect" || (response.status >= 300 && response.status < 400);
  if (redirected && !request.followRedirects) {
    void response.body?.cancel();
    throw refused(request.method, request.url);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, header: (name) => response.headers.get(name), bytes };
};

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
 * A POST through XMLHttpRequest, the one browser API that tells when bytes go out. It follows
 * redirects by itself, so an answer that came from elsewhere is refused.
 */
const xhrLongSender: LongSender = (send) =>
  new Promise((resolve, reject) => {
    const limit = idleDeadline(send.idleMs, send.signal);
    if (limit.signal.aborted) {
      limit.done();
      reject(limit.signal.reason as Error);
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = () => {
      limit.done();
      limit.signal.removeEventListener("abort", onAbort);
    };
    xhr.open("POST", send.url);
    xhr.responseType = "arraybuffer";
    for (const [name, value] of Object.entries(send.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      limit.touch();
      if (event.lengthComputable) send.onProgress?.(event.loaded, event.total);
    };
    xhr.upload.onload = limit.touch;
    xhr.onprogress = limit.touch;
    xhr.onreadystatechange = limit.touch;
    xhr.onload = () => {
      settle();
      if (xhr.responseURL && xhr.responseURL !== new URL(send.url).href) {
        reject(refused("POST", send.url));
        return;
      }
      const bytes = new Uint8Array(xhr.response as ArrayBuffer);
      resolve({ status: xhr.status, header: (name) => xhr.getResponseHeader(name), bytes });
    };
    xhr.onerror = () => {
      settle();
      reject(new Error("request failed on the way"));
    };
    xhr.onabort = () => {
      settle();
      reject(limit.signal.reason as Error);
    };
    limit.signal.addEventListener("abort", onAbort);
    if (send.body.kind === "form") {
      xhr.setRequestHeader("content-type", FORM_CONTENT_TYPE);
      xhr.send(send.body.text);
    } else {
      xhr.send(formOf(send.body.parts));
    }
  });

export const webPlatform: Platform = { transport: fetchTransport, longSender: xhrLongSender };

import type { HttpOptions, HttpResponse as NativeAnswer } from "@capacitor/core";

/** What a native plugin was asked to send. */
export interface NativeCall {
  readonly plugin: "CapacitorHttp" | "FileTransfer";
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body exactly as handed to the plugin. */
  readonly data: unknown;
  readonly options: Readonly<Record<string, unknown>>;
}

interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly bytes: Uint8Array;
}

// Taken before any test watches the page's own fetch: the plugins are not the page.
const outsideFetch = globalThis.fetch.bind(globalThis);

const utf8 = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** One request as the device's HTTP stack makes it: no redirect followed, no CORS. */
async function send(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: Uint8Array | null,
  signal?: AbortSignal,
): Promise<RawAnswer> {
  const response = await outsideFetch(url, {
    method,
    headers,
    body: body as BodyInit | null,
    redirect: "manual",
    signal,
  });
  return {
    status: response.status,
    headers: Object.fromEntries(response.headers.entries()),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

/**
 * CapacitorHttp as Android's handler answers: a string body written as UTF-8 as it stands, no
 * redirect followed when told so, JSON answers parsed, error answers as text, any other answer
 * as Base64 of its bytes when "arraybuffer" is asked for.
 */
export function fakeCapacitorHttp(calls: NativeCall[]) {
  const hanging = new Set<AbortController>();
  return {
    hanging,
    async request(options: HttpOptions): Promise<NativeAnswer> {
      const headers = { ...options.headers };
      calls.push({
        plugin: "CapacitorHttp",
        method: options.method ?? "GET",
        url: options.url,
        headers,
        data: options.data,
        options: { ...options },
      });
      const hasType = Object.keys(headers).some((key) => key.toLowerCase() === "content-type");
      const body =
        typeof options.data === "string" && hasType ? new TextEncoder().encode(options.data) : null;
      // The plugin has no way to be stopped; a test ends what is left with `hanging`.
      const stop = new AbortController();
      hanging.add(stop);
      try {
        const raw = await send(options.method ?? "GET", options.url, headers, body, stop.signal);
        const type = raw.headers["content-type"] ?? "";
        let data: unknown;
        if (type.includes("application/json")) data = JSON.parse(utf8(raw.bytes));
        else if (raw.status >= 400) data = utf8(raw.bytes);
        else if (options.responseType === "arraybuffer") data = base64(raw.bytes);
        else data = utf8(raw.bytes);
        return { status: raw.status, headers: raw.headers, data, url: options.url };
      } finally {
        hanging.delete(stop);
      }
    },
  };
}

/** The cache folder of the filesystem plugin, in memory. */
export function fakeFilesystem() {
  const files = new Map<string, Uint8Array>();
  const bytesOf = (data: string, encoding?: string) =>
    encoding
      ? new TextEncoder().encode(data)
      : Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  return {
    files,
    writeFile: async (o: { path: string; data: string; encoding?: string }) => {
      files.set(o.path, bytesOf(o.data, o.encoding));
      return { uri: `file:///cache/${o.path}` };
    },
    appendFile: async (o: { path: string; data: string; encoding?: string }) => {
      const before = files.get(o.path) ?? new Uint8Array();
      const added = bytesOf(o.data, o.encoding);
      const joined = new Uint8Array(before.length + added.length);
      joined.set(before);
      joined.set(added, before.length);
      files.set(o.path, joined);
    },
    getUri: async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` }),
    deleteFile: async (o: { path: string }) => {
      files.delete(o.path);
    },
  };
}

/** The file-transfer plugin: sends a file's bytes as they are, reporting progress. */
export function fakeFileTransfer(calls: NativeCall[], fs: ReturnType<typeof fakeFilesystem>) {
  let onProgress: ((p: Record<string, unknown>) => void) | null = null;
  return {
    addListener: async (_: string, listener: (p: Record<string, unknown>) => void) => {
      onProgress = listener;
      return { remove: async () => void (onProgress = null) };
    },
    uploadFile: async (options: { url: string; path: string; headers: Record<string, string> }) => {
      const bytes = fs.files.get(options.path.replace("file:///cache/", "")) ?? new Uint8Array();
      calls.push({
        plugin: "FileTransfer",
        method: "POST",
        url: options.url,
        headers: options.headers,
        data: bytes,
        options: { ...options },
      });
      onProgress?.({
        type: "upload",
        url: options.url,
        bytes: bytes.length,
        contentLength: bytes.length,
        lengthComputable: true,
      });
      const raw = await send("POST", options.url, options.headers, bytes);
      // The plugin fails an error status, with the status and body in the error's data.
      if (raw.status >= 400) {
        throw Object.assign(new Error("HTTP error"), {
          data: { httpStatus: raw.status, body: utf8(raw.bytes) },
        });
      }
      return {
        bytesSent: bytes.length,
        responseCode: String(raw.status),
        response: utf8(raw.bytes),
        headers: raw.headers,
      };
    },
  };
}

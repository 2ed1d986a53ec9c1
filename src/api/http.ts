import { isDevBuild } from "../config";
import { decodeBody } from "./charset";

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Form fields in wire order. */
export type FormFields = ReadonlyArray<readonly [string, string]>;

export interface RequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  /** The answer carries a session token: its body is never printed. */
  readonly secretAnswer?: boolean;
}

export interface HttpClient {
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
  postForm(url: string, fields: FormFields | null, options?: RequestOptions): Promise<HttpResponse>;
}

function encodeForm(fields: FormFields): string {
  return fields
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
}

/** Path, status and (in development builds) the body; never headers or form fields. */
function logAnswer(method: string, url: string, answer: HttpResponse, secret: boolean): void {
  if (!isDevBuild) return;
  const path = new URL(url).pathname;
  console.debug(`${method} ${path} -> ${answer.status}`, secret ? "[body withheld]" : answer.body);
}

async function send(method: string, url: string, init: RequestInit, options: RequestOptions) {
  const response = await fetch(url, {
    ...init,
    method,
    headers: { ...init.headers, ...options.headers },
    signal: options.signal,
    credentials: "omit",
    cache: "no-store",
  });
  const bytes = await response.arrayBuffer();
  const answer: HttpResponse = {
    status: response.status,
    body: decodeBody(bytes, response.headers.get("content-type")),
  };
  logAnswer(method, url, answer, options.secretAnswer ?? false);
  return answer;
}

export function createHttpClient(): HttpClient {
  return {
    get: (url, options = {}) => send("GET", url, {}, options),
    postForm: (url, fields, options = {}) =>
      send(
        "POST",
        url,
        fields === null
          ? {}
          : {
              body: encodeForm(fields),
              headers: { "content-type": "application/x-www-form-urlencoded; charset=utf-8" },
            },
        options,
      ),
  };
}

import { config } from "../config";
import { debug } from "../common/diagnostics";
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
  /** How long the whole request (answer included) may take; `REQUEST_TIMEOUT_MS` by default. */
  readonly timeoutMs?: number;
}

export interface HttpClient {
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
  postForm(url: string, fields: FormFields | null, options?: RequestOptions): Promise<HttpResponse>;
}

/** A request that has not been answered by then fails as if no answer came. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The service answered with a redirect; it is never followed, so nothing went elsewhere. */
export class RedirectRefused extends Error {
  override readonly name = "RedirectRefused";
}

/** The request was given up after its time-out. */
export class RequestTimedOut extends Error {
  override readonly name = "RequestTimedOut";
}

function encodeForm(fields: FormFields): string {
  return fields
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
}

/** Path and status; the body only when answers are asked for, and never a secret one. */
function logAnswer(method: string, url: string, answer: HttpResponse, secret: boolean): void {
  const path = new URL(url).pathname;
  const body = config.logAnswers && !secret ? answer.body : "[body withheld]";
  debug(`${method} ${path} -> ${answer.status}`, body);
}

/** The caller's signal combined with the time-out; `done` stops the timer. */
function deadline(ms: number, signal: AbortSignal | undefined) {
  const timer = new AbortController();
  const id = setTimeout(() => timer.abort(new RequestTimedOut(`no answer in ${ms} ms`)), ms);
  return {
    signal: signal ? AbortSignal.any([signal, timer.signal]) : timer.signal,
    done: () => clearTimeout(id),
  };
}

async function send(method: string, url: string, init: RequestInit, options: RequestOptions) {
  const limit = deadline(options.timeoutMs ?? REQUEST_TIMEOUT_MS, options.signal);
  try {
    const response = await fetch(url, {
      ...init,
      method,
      headers: { ...init.headers, ...options.headers },
      signal: limit.signal,
      credentials: "omit",
      cache: "no-store",
      // A redirect could carry the form (a password) or take the answer from another site.
      redirect: "manual",
    });
    if (response.type === "opaqueredirect" || (response.status >= 300 && response.status < 400)) {
      void response.body?.cancel();
      debug(`${method} ${new URL(url).pathname} -> redirect refused`);
      throw new RedirectRefused(`${method} ${new URL(url).pathname} answered with a redirect`);
    }
    const bytes = await response.arrayBuffer();
    const answer: HttpResponse = {
      status: response.status,
      body: decodeBody(bytes, response.headers.get("content-type")),
    };
    logAnswer(method, url, answer, options.secretAnswer ?? false);
    return answer;
  } finally {
    limit.done();
  }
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

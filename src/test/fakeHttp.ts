import type { FormFields, HttpClient, HttpResponse, RequestOptions } from "../api/http";

export interface RecordedRequest {
  readonly method: "GET" | "POST";
  readonly url: string;
  /** The URL without the API base, e.g. "frontpage/42/0/5/0". */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly fields: FormFields | null;
}

export type { HttpResponse };

export type Responder = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

export interface FakeHttp extends HttpClient {
  readonly requests: RecordedRequest[];
  /** Answers the next requests in order; past the end, `fallback` answers. */
  respondWith(...answers: Array<HttpResponse | Responder | Error>): FakeHttp;
  fallback: Responder;
}

export const ok = (body: unknown, status = 200): HttpResponse => ({
  status,
  body: typeof body === "string" ? body : JSON.stringify(body),
});

/** A scripted HTTP client that records what it is asked. */
export function fakeHttp(base = "http://127.0.0.1:8787/api/"): FakeHttp {
  const queue: Array<HttpResponse | Responder | Error> = [];
  const requests: RecordedRequest[] = [];
  const handle = async (request: RecordedRequest, signal?: AbortSignal) => {
    requests.push(request);
    const next = queue.shift() ?? fake.fallback;
    if (signal?.aborted) throw new DOMException("aborted", "AbortError");
    if (next instanceof Error) throw next;
    return typeof next === "function" ? next(request) : next;
  };
  const record = (
    method: "GET" | "POST",
    url: string,
    fields: FormFields | null,
    options: RequestOptions = {},
  ): RecordedRequest => ({
    method,
    url,
    path: url.startsWith(base) ? url.slice(base.length) : url,
    headers: { ...options.headers },
    fields,
  });
  const fake: FakeHttp = {
    requests,
    fallback: () => ok("", 404),
    respondWith(...answers) {
      queue.push(...answers);
      return fake;
    },
    get: (url, options) => handle(record("GET", url, null, options), options?.signal),
    postForm: (url, fields, options) =>
      handle(record("POST", url, fields, options), options?.signal),
  };
  return fake;
}

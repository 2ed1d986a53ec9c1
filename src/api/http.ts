import { config } from "../config";
import { debug } from "../common/diagnostics";
import { decodeBody } from "./charset";
import { REQUEST_TIMEOUT_MS, deadline } from "./requestErrors";
import { platformTransport } from "./transport";
import { encodeForm, type WireAnswer } from "./wire";

export { REQUEST_TIMEOUT_MS, RedirectRefused, RequestTimedOut } from "./requestErrors";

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
  /**
   * The body may take longer than the time-out to go out (pictures): the request is given up only
   * once nothing has moved, no byte out and no answer, for `REQUEST_TIMEOUT_MS`.
   */
  readonly longBody?: boolean;
}

export interface HttpClient {
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
  postForm(url: string, fields: FormFields | null, options?: RequestOptions): Promise<HttpResponse>;
}

/** Path and status; the body only when answers are asked for, and never a secret one. */
function logAnswer(method: string, url: string, answer: HttpResponse, secret: boolean): void {
  const path = new URL(url).pathname;
  const body = config.logAnswers && !secret ? answer.body : "[body withheld]";
  debug(`${method} ${path} -> ${answer.status}`, body);
}

export const answerText = (answer: WireAnswer) =>
  answer.text ?? decodeBody(answer.bytes, answer.header("content-type"));

async function send(
  method: "GET" | "POST",
  url: string,
  body: string | undefined,
  options: RequestOptions,
): Promise<HttpResponse> {
  const platform = platformTransport();
  const headers = options.headers ?? {};
  let wire: WireAnswer;
  if (options.longBody && body !== undefined) {
    wire = await platform.longSender({
      url,
      headers,
      body: { kind: "form", text: body },
      signal: options.signal,
      idleMs: REQUEST_TIMEOUT_MS,
    });
  } else {
    const limit = deadline(REQUEST_TIMEOUT_MS, options.signal);
    try {
      wire = await platform.transport({
        method,
        url,
        headers,
        body,
        signal: limit.signal,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
    } finally {
      limit.done();
    }
  }
  const answer: HttpResponse = { status: wire.status, body: answerText(wire) };
  logAnswer(method, url, answer, options.secretAnswer ?? false);
  return answer;
}

export function createHttpClient(): HttpClient {
  return {
    get: (url, options = {}) => send("GET", url, undefined, options),
    postForm: (url, fields, options = {}) =>
      send("POST", url, fields === null ? undefined : encodeForm(fields), options),
  };
}

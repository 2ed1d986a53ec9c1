import { authHeader } from "./auth";
import type { HttpClient, HttpResponse } from "./http";
import { apiUrl, required } from "./urls";

/** What every new-post request carries. A missing token means nothing is sent. */
export interface NewPostCall {
  readonly http: HttpClient;
  readonly token: string | undefined;
  readonly signal?: AbortSignal;
}

// Every list value below (tags, pictures) is already in its list text form.

export interface LinkPost {
  readonly link: string;
  readonly tags: string;
}

export interface QuotePost {
  readonly quote: string;
  readonly source: string;
  readonly tags: string;
}

export interface ChatPost {
  readonly chat: string;
  readonly tags: string;
}

export interface TextPost {
  /** The pictures' Base64 texts, in the order the service asked for them. */
  readonly content: string;
  /** The document body. */
  readonly text: string;
  readonly title: string;
  readonly tags: string;
}

export interface ImagePost {
  /** The pictures' Base64 texts, in publishing order. */
  readonly file: string;
  readonly caption: string;
  readonly tags: string;
}

/** Posts that carry whole pictures may take long to send on a slow network. */
const PICTURES_TIMEOUT_MS = 5 * 60_000;

function post(
  call: NewPostCall,
  path: string,
  fields: ReadonlyArray<readonly [string, string]>,
  timeoutMs?: number,
) {
  const headers = authHeader.screen(required(call.token, "token"));
  return call.http.postForm(apiUrl(path), fields, { headers, signal: call.signal, timeoutMs });
}

export function sendLinkPost(call: NewPostCall, p: LinkPost): Promise<HttpResponse> {
  return post(call, "addNewLink", [
    ["link", p.link],
    ["tags", p.tags],
  ]);
}

/** The source goes before the quote. */
export function sendQuotePost(call: NewPostCall, p: QuotePost): Promise<HttpResponse> {
  return post(call, "addNewQuote", [
    ["source", p.source],
    ["quote", p.quote],
    ["tags", p.tags],
  ]);
}

export function sendChatPost(call: NewPostCall, p: ChatPost): Promise<HttpResponse> {
  return post(call, "addNewChat", [
    ["chat", p.chat],
    ["tags", p.tags],
  ]);
}

/** Asks which of the body's pictures to upload; the answer lists their local paths. */
export function sendGetUrls(call: NewPostCall, body: string): Promise<HttpResponse> {
  return post(call, "getUrls", [["content", body]]);
}

export function sendTextPost(call: NewPostCall, p: TextPost): Promise<HttpResponse> {
  return post(
    call,
    "addTextPost",
    [
      ["content", p.content],
      ["text", p.text],
      ["title", p.title],
      ["tags", p.tags],
    ],
    PICTURES_TIMEOUT_MS,
  );
}

export function sendImagePost(call: NewPostCall, p: ImagePost): Promise<HttpResponse> {
  return post(
    call,
    "addImagePost",
    [
      ["file", p.file],
      ["caption", p.caption],
      ["tags", p.tags],
    ],
    PICTURES_TIMEOUT_MS,
  );
}

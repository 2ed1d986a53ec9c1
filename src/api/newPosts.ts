import type { HttpResponse } from "./http";
import { screenOptions, type ServiceCall } from "./serviceCall";
import { apiUrl } from "./urls";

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

function post(
  call: ServiceCall,
  path: string,
  fields: ReadonlyArray<readonly [string, string]>,
  longBody = false,
) {
  return call.http.postForm(apiUrl(path), fields, { ...screenOptions(call), longBody });
}

export function sendLinkPost(call: ServiceCall, p: LinkPost): Promise<HttpResponse> {
  return post(call, "addNewLink", [
    ["link", p.link],
    ["tags", p.tags],
  ]);
}

/** The source goes before the quote. */
export function sendQuotePost(call: ServiceCall, p: QuotePost): Promise<HttpResponse> {
  return post(call, "addNewQuote", [
    ["source", p.source],
    ["quote", p.quote],
    ["tags", p.tags],
  ]);
}

export function sendChatPost(call: ServiceCall, p: ChatPost): Promise<HttpResponse> {
  return post(call, "addNewChat", [
    ["chat", p.chat],
    ["tags", p.tags],
  ]);
}

/** Asks which of the body's pictures to upload; the answer lists their local paths. */
export function sendGetUrls(call: ServiceCall, body: string): Promise<HttpResponse> {
  return post(call, "getUrls", [["content", body]]);
}

export function sendTextPost(call: ServiceCall, p: TextPost): Promise<HttpResponse> {
  return post(
    call,
    "addTextPost",
    [
      ["content", p.content],
      ["text", p.text],
      ["title", p.title],
      ["tags", p.tags],
    ],
    // Whole pictures may take long to go out on a slow network.
    true,
  );
}

export function sendImagePost(call: ServiceCall, p: ImagePost): Promise<HttpResponse> {
  return post(
    call,
    "addImagePost",
    [
      ["file", p.file],
      ["caption", p.caption],
      ["tags", p.tags],
    ],
    // Whole pictures may take long to go out on a slow network.
    true,
  );
}

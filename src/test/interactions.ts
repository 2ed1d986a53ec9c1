import { vi } from "vitest";
import { chatThreads } from "../common/chatThreads";
import { followedBlogs, likedPosts } from "../common/sharedFlags";
import type { InteractionsTestPageArgs } from "../common/routeArgs";
import { fakeHttp, ok, type FakeHttp, type HttpResponse } from "./fakeHttp";
import { renderApp } from "./render";

export const SESSION = { Token: "tok", userId: 4, blogId: 40, userName: "carol" } as const;

export const QUOTE_POST: InteractionsTestPageArgs["post"] = {
  post: 77,
  content: [],
  postType: "quote",
  linkContent: undefined,
  linkTitle: "To be or not",
  linkDescription: "<p>Hamlet</p>",
  liked: false,
  notes: 3,
};

/** An answer that comes only when the test says so. */
export function heldAnswer() {
  let answer: (response: HttpResponse) => void = () => undefined;
  const promise = new Promise<HttpResponse>((resolve) => (answer = resolve));
  return { respond: () => promise, answer };
}

/** A service that accepts everything, unless the test scripts otherwise. */
export function acceptingService(): FakeHttp {
  const http = fakeHttp();
  http.fallback = () => ok("ok");
  return http;
}

/** The post and blog buttons on their own page, signed in as carol (user 4). */
export async function openInteractions(
  options: { http?: FakeHttp; args?: Partial<InteractionsTestPageArgs> } = {},
) {
  // The page is drawn only in end-to-end builds.
  vi.stubEnv("VITE_E2E", "1");
  likedPosts.clear();
  followedBlogs.clear();
  chatThreads.clear();
  return renderApp({
    route: "InteractionsTestPage",
    args: { post: QUOTE_POST, blogid: 9, follow: false, ...options.args },
    stored: SESSION,
    http: options.http ?? acceptingService(),
  });
}

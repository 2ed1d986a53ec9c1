import { authHeader } from "./auth";
import type { HttpClient, HttpResponse } from "./http";
import { apiUrl, required, segment } from "./urls";

const screenHeaders = (token: string | undefined) => authHeader.screen(required(token, "token"));

export function fetchBlogList(
  http: HttpClient,
  token: string | undefined,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  return http.get(apiUrl("getblogs"), { headers: screenHeaders(token), signal });
}

export function sendChangeBlog(
  http: HttpClient,
  token: string | undefined,
  blogId: number,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  return http.get(apiUrl("changeBlog/", segment(blogId)), {
    headers: screenHeaders(token),
    signal,
    secretAnswer: true,
  });
}

export function sendMsgNotifications(
  http: HttpClient,
  token: string | undefined,
  on: boolean,
): Promise<HttpResponse> {
  return http.postForm(apiUrl("notifications"), [["state", String(on)]], {
    headers: screenHeaders(token),
  });
}

export function sendOtherNotifications(
  http: HttpClient,
  token: string | undefined,
  on: boolean,
): Promise<HttpResponse> {
  return http.postForm(apiUrl("changelrfnotifications"), [["notifications", String(on)]], {
    headers: screenHeaders(token),
  });
}

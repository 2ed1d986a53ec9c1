import { authHeader } from "./auth";
import type { HttpClient, HttpResponse } from "./http";
import { apiUrl, required, rootUrl } from "./urls";

export function sendNewPosts(
  http: HttpClient,
  token: string | undefined,
  postId: string | undefined,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  const headers = authHeader.screen(required(token, "token"));
  return http.postForm(apiUrl("newPosts"), [["postId", required(postId, "post id")]], {
    headers,
    signal,
  });
}

export function sendLogout(http: HttpClient, token: string): Promise<HttpResponse> {
  return http.postForm(rootUrl("logout"), null, { headers: authHeader.logout(token) });
}

/** Asks whether the stored session still holds; the service answers "ok" when it does. */
export function sendCheckLogin(
  http: HttpClient,
  token: string | undefined,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  const headers = authHeader.screen(required(token, "token"));
  return http.postForm(apiUrl("checkLogin"), null, { headers, signal });
}

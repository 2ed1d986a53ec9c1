import { authHeader } from "./auth";
import type { HttpClient, HttpResponse } from "./http";
import { apiUrl, required, segment } from "./urls";

export function sendReport(
  http: HttpClient,
  token: string | undefined,
  postId: number | undefined,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  const headers = authHeader.screen(required(token, "token"));
  return http.postForm(apiUrl("reportPost/", segment(required(postId, "post id"))), null, {
    headers,
    signal,
  });
}

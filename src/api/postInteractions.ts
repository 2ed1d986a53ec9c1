import { authHeader } from "./auth";
import type { HttpClient, HttpResponse } from "./http";
import { apiUrl, required, segment } from "./urls";

/** What every call of a screen carries; a missing token or id means nothing is sent. */
export interface ScreenCall {
  readonly http: HttpClient;
  readonly token: string | undefined;
  readonly signal?: AbortSignal;
}

export const screenOptions = (call: ScreenCall) => ({
  headers: authHeader.screen(required(call.token, "token")),
  signal: call.signal,
});

export const idSegment = (value: number | undefined, what: string) =>
  segment(required(value, what));

/** "like/" or, with `liked` false, "unlike/" + user + "/" + post. */
export function sendLike(
  call: ScreenCall,
  userId: number | undefined,
  postId: number | undefined,
  liked: boolean,
): Promise<HttpResponse> {
  const url = apiUrl(
    liked ? "like/" : "unlike/",
    idSegment(userId, "user id"),
    "/",
    idSegment(postId, "post id"),
  );
  return call.http.postForm(url, null, screenOptions(call));
}

export interface Reblog {
  readonly caption: string;
  /** The tags in their list text form, "[a, b]". */
  readonly tags: string;
  /** "Post" or "Queue" from the reblog screen, "post" for a direct reblog. */
  readonly reblogTo: string;
}

export function sendReblog(
  call: ScreenCall,
  postId: number | undefined,
  reblog: Reblog,
): Promise<HttpResponse> {
  return call.http.postForm(
    apiUrl("reblog/", idSegment(postId, "post id")),
    [
      ["caption", reblog.caption],
      ["tags", reblog.tags],
      ["reblogTo", reblog.reblogTo],
    ],
    screenOptions(call),
  );
}

export function sendComment(
  call: ScreenCall,
  postId: number | undefined,
  comment: string,
): Promise<HttpResponse> {
  return call.http.postForm(
    apiUrl("newcomment/", idSegment(postId, "post id")),
    [["caption", comment]],
    screenOptions(call),
  );
}

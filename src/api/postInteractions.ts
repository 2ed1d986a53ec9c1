import type { HttpResponse } from "./http";
import { idSegment, screenOptions, type ServiceCall } from "./serviceCall";
import { apiUrl } from "./urls";

/** "like/" or, with `liked` false, "unlike/" + user + "/" + post. */
export function sendLike(
  call: ServiceCall,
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
  call: ServiceCall,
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
  call: ServiceCall,
  postId: number | undefined,
  comment: string,
): Promise<HttpResponse> {
  return call.http.postForm(
    apiUrl("newcomment/", idSegment(postId, "post id")),
    [["caption", comment]],
    screenOptions(call),
  );
}

import { authHeader } from "./auth";
import type { HttpResponse } from "./http";
import { idSegment, screenOptions, type ServiceCall } from "./serviceCall";
import { apiUrl, required } from "./urls";

/** "follow/" or, with `follow` false, "unfollow/" + user + "/" + blog. */
export function sendFollow(
  call: ServiceCall,
  userId: number | undefined,
  blogId: number | undefined,
  follow: boolean,
): Promise<HttpResponse> {
  const url = apiUrl(
    follow ? "follow/" : "unfollow/",
    idSegment(userId, "user id"),
    "/",
    idSegment(blogId, "blog id"),
  );
  return call.http.postForm(url, null, screenOptions(call));
}

/** Answers the new thread's id as a decimal number. */
export function sendNewThread(call: ServiceCall, blogId: number | undefined) {
  return call.http.postForm(
    apiUrl("newThread/", idSegment(blogId, "blog id")),
    null,
    screenOptions(call),
  );
}

export function sendAsk(
  call: ServiceCall,
  blogId: number | undefined,
  question: string,
): Promise<HttpResponse> {
  return call.http.postForm(
    apiUrl("ask/", idSegment(blogId, "blog id")),
    [["caption", question]],
    screenOptions(call),
  );
}

/** The block call takes the loaders' header form. */
export function sendBlock(
  call: ServiceCall,
  userId: number | undefined,
  blogId: number | undefined,
): Promise<HttpResponse> {
  const url = apiUrl("block/", idSegment(userId, "user id"), "/", idSegment(blogId, "blog id"));
  return call.http.postForm(url, null, {
    headers: authHeader.loader(required(call.token, "token")),
    signal: call.signal,
  });
}

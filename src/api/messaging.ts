import { authHeader } from "./auth";
import type { HttpResponse } from "./http";
import { idSegment, screenOptions, type ServiceCall } from "./serviceCall";
import { apiUrl, required } from "./urls";

export function sendChatMessage(
  call: ServiceCall,
  threadId: number | undefined,
  text: string,
): Promise<HttpResponse> {
  return call.http.postForm(
    apiUrl("newmessage/", idSegment(threadId, "thread id")),
    [["caption", text]],
    screenOptions(call),
  );
}

/** A picture as Base64 text with its file name. */
export function sendChatPicture(
  call: ServiceCall,
  threadId: number | undefined,
  base64: string,
  fileName: string,
): Promise<HttpResponse> {
  return call.http.postForm(
    apiUrl("newimage"),
    [
      ["file", base64],
      ["fileName", fileName],
      ["thread", idSegment(threadId, "thread id")],
    ],
    // A picture may take a while to go up on a slow line.
    { ...screenOptions(call), longBody: true },
  );
}

export function sendDeleteThread(
  call: ServiceCall,
  threadId: number | undefined,
): Promise<HttpResponse> {
  return call.http.postForm(
    apiUrl("deleteThread/", idSegment(threadId, "thread id")),
    null,
    screenOptions(call),
  );
}

/** The block call takes the loaders' header form. */
export function sendBlockChat(
  call: ServiceCall,
  threadId: number | undefined,
): Promise<HttpResponse> {
  return call.http.postForm(apiUrl("blockChat/", idSegment(threadId, "thread id")), null, {
    headers: authHeader.loader(required(call.token, "token")),
    signal: call.signal,
  });
}

import type { HttpResponse } from "./http";
import { idSegment, screenOptions, type ServiceCall } from "./serviceCall";
import { apiUrl, segment } from "./urls";

const postAction =
  (path: string) =>
  (call: ServiceCall, postId: number | undefined): Promise<HttpResponse> =>
    call.http.postForm(apiUrl(path, idSegment(postId, "post id")), null, screenOptions(call));

/** Publishes a queued post now. */
export const sendPublish = postAction("publishPost/");

/** Takes a post out of the queue for good. */
export const sendDeleteQueued = postAction("deletePostQueue/");

export interface QueuedEdit {
  readonly caption: string;
  /** The tags in their list text form, "[a, b]". */
  readonly tags: string;
}

export function sendEditQueued(
  call: ServiceCall,
  postId: number | undefined,
  edit: QueuedEdit,
): Promise<HttpResponse> {
  const id = idSegment(postId, "post id");
  return call.http.postForm(
    apiUrl("editPostQueue/", id),
    [
      ["post", id],
      ["caption", edit.caption],
      ["tags", edit.tags],
    ],
    screenOptions(call),
  );
}

/** The queue's timing: how often it posts, and the first and last hour of the day. */
export type TimingPath = "timeChange/" | "changeStartTime/" | "changeEndTime/";

export function sendTiming(
  call: ServiceCall,
  path: TimingPath,
  value: number,
): Promise<HttpResponse> {
  return call.http.postForm(apiUrl(path, segment(value)), null, screenOptions(call));
}

import type { HttpResponse } from "./http";
import { idSegment, screenOptions, type ServiceCall } from "./serviceCall";
import { apiUrl } from "./urls";

/** Deletes one of the signed-in blog's posts. */
export function sendDeletePost(
  call: ServiceCall,
  postId: number | undefined,
): Promise<HttpResponse> {
  return call.http.postForm(
    apiUrl("deletePost/", idSegment(postId, "post id")),
    null,
    screenOptions(call),
  );
}

import { jsonError, text } from "../answer.ts";
import { authed, type AuthedCall, type Endpoint } from "../endpoint.ts";

/** A report is only recorded; the service answers "ok" for a post it knows. */
function reportPost(call: AuthedCall) {
  const postId = call.int("postId");
  if (!call.store.post(postId)) return jsonError("no such post", 404);
  call.store.data.reports.push({ postId, blogId: call.acting.blog.id });
  return text("ok");
}

export const postActionEndpoints: readonly Endpoint[] = [
  authed("POST", "api/reportPost/:postId", "screen", reportPost),
];

import { jsonError, text } from "../answer.ts";
import { authed, type AuthedCall, type Endpoint } from "../endpoint.ts";

/** Only the owner of the post's blog may delete it; its notes go with it. */
function deletePost(call: AuthedCall) {
  const postId = call.int("postId");
  const post = call.store.post(postId);
  if (!post) return jsonError("no such post", 404);
  if (call.store.blogOf(post.blogId).userId !== call.acting.user.id) {
    return jsonError("not your post", 403);
  }
  const { data } = call.store;
  data.posts = data.posts.filter((held) => held.id !== postId);
  data.notes = data.notes.filter((note) => note.postId !== postId);
  return text("ok");
}

export const ownPostEndpoints: readonly Endpoint[] = [
  authed("POST", "api/deletePost/:postId", "screen", deletePost),
];

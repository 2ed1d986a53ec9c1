import { jsonError, refuse, text, type Answer } from "../answer.ts";
import { authed, type AuthedCall, type Endpoint } from "../endpoint.ts";
import type { Post, QueueTiming } from "../model.ts";
import { tagsOf } from "./interactions.ts";

/** Frequency codes the service knows: minutes apart (5 to 60) or posts a day (8 to 1). */
export const FREQUENCY_CODES = [5, 10, 15, 30, 60, 8, 6, 4, 2, 1];

/** A queued post of the signed-in blog; another blog's answers 403, an unknown one 404. */
function ownQueued(call: AuthedCall): Post {
  const post = call.store.data.queued.find((held) => held.id === call.int("postId"));
  if (!post) refuse("no such queued post", 404);
  if (post.blogId !== call.acting.blog.id) refuse("not your queue", 403);
  return post;
}

function dequeue(call: AuthedCall, post: Post): void {
  const { data } = call.store;
  data.queued = data.queued.filter((held) => held.id !== post.id);
}

/** Published now: the post leaves the queue and heads the blog's posts. */
function publish(call: AuthedCall): Answer {
  const post = ownQueued(call);
  dequeue(call, post);
  call.store.data.posts.push({ ...post, at: call.store.newId() });
  return text("ok");
}

function remove(call: AuthedCall): Answer {
  const post = ownQueued(call);
  dequeue(call, post);
  const { data } = call.store;
  data.notes = data.notes.filter((note) => note.postId !== post.id);
  return text("ok");
}

/**
 * The caption is the owner's comment on the post: changed in place, added when there was none,
 * removed when it is made blank.
 */
function edit(call: AuthedCall): Answer {
  const post = ownQueued(call);
  if (call.requiredField("post") !== String(post.id)) refuse("post does not match the path", 400);
  const caption = call.requiredField("caption");
  post.tags = tagsOf(call.requiredField("tags"));
  const { store, acting } = call;
  const isCaption = (note: { postId: number; blogId: number; type: string }) =>
    note.postId === post.id && note.blogId === acting.blog.id && note.type === "comment";
  const index = store.data.notes.findIndex(isCaption);
  if (caption.trim() === "") {
    if (index >= 0) store.data.notes.splice(index, 1);
  } else if (index >= 0) {
    store.data.notes[index] = { ...store.data.notes[index], comment: caption };
  } else {
    const id = store.newId();
    store.data.notes.push({
      id,
      postId: post.id,
      blogId: acting.blog.id,
      type: "comment",
      comment: caption,
      at: id,
    });
  }
  return text("ok");
}

function setTiming(call: AuthedCall, field: keyof QueueTiming, valid: (n: number) => boolean) {
  const value = call.int("value");
  if (!valid(value)) return jsonError(`no such ${field}`, 400);
  call.acting.blog.queue[field] = value;
  return text("ok");
}

const isHour = (n: number) => n >= 0 && n <= 23;

export const queueEndpoints: readonly Endpoint[] = [
  authed("POST", "api/publishPost/:postId", "screen", publish),
  authed("POST", "api/deletePostQueue/:postId", "screen", remove),
  authed("POST", "api/editPostQueue/:postId", "screen", edit),
  authed("POST", "api/timeChange/:value", "screen", (c) =>
    setTiming(c, "time", (n) => FREQUENCY_CODES.includes(n)),
  ),
  authed("POST", "api/changeStartTime/:value", "screen", (c) => setTiming(c, "startTime", isHour)),
  authed("POST", "api/changeEndTime/:value", "screen", (c) => setTiming(c, "endTime", isHour)),
];

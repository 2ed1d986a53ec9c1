import { jsonError, refuse, text, type Answer } from "../answer.ts";
import { authed, type AuthedCall, type Endpoint } from "../endpoint.ts";
import type { NoteType, Post } from "../model.ts";
import { threadBetween } from "../views.ts";

/** Paths that name a user act only for the signed-in user. */
function asOwnUser(call: AuthedCall, act: () => Answer): Answer {
  if (call.int("userId") !== call.acting.user.id) return jsonError("not your account", 403);
  return act();
}

function knownPost(call: AuthedCall): Post {
  const post = call.store.post(call.int("postId"));
  if (!post) refuse("no such post", 404);
  return post;
}

function knownBlog(call: AuthedCall) {
  const blog = call.store.blog(call.int("blogId"));
  if (!blog) refuse("no such blog", 404);
  return blog;
}

function addNote(call: AuthedCall, postId: number, type: NoteType, comment: string | null) {
  const id = call.store.newId();
  call.store.data.notes.push({ id, postId, blogId: call.acting.blog.id, type, comment, at: id });
}

function like(call: AuthedCall, liked: boolean): Answer {
  const post = knownPost(call);
  const me = call.acting.blog.id;
  const data = call.store.data;
  const isMine = (n: { postId: number; blogId: number; type: string }) =>
    n.postId === post.id && n.blogId === me && n.type === "liked";
  if (liked && !data.notes.some(isMine)) addNote(call, post.id, "liked", null);
  if (!liked) data.notes = data.notes.filter((note) => !isMine(note));
  return text("ok");
}

/** The tags' list text form "[a, b]"; anything else is a malformed request. */
export function tagsOf(form: string): string[] {
  if (!form.startsWith("[") || !form.endsWith("]")) refuse("tags must be [a, b]", 400);
  const inner = form.slice(1, -1);
  return inner === "" ? [] : inner.split(", ");
}

const DESTINATIONS = ["Post", "Queue", "post"];

function reblog(call: AuthedCall): Answer {
  const origin = knownPost(call);
  const caption = call.requiredField("caption");
  const tags = tagsOf(call.requiredField("tags"));
  const reblogTo = call.requiredField("reblogTo");
  if (!DESTINATIONS.includes(reblogTo)) refuse("reblogTo must be Post or Queue", 400);
  const { store, acting } = call;
  const id = store.newId();
  const post: Post = { ...origin, id, blogId: acting.blog.id, tags, reblogOf: origin.id, at: id };
  if (reblogTo === "Queue") store.data.queued.push(post);
  else store.data.posts.push(post);
  addNote(call, origin.id, "reblogged", null);
  // The reblog's caption is the reblogging blog's comment on it.
  if (caption.trim() !== "") addNote(call, id, "comment", caption);
  return text("ok");
}

function follow(call: AuthedCall, following: boolean): Answer {
  const blog = knownBlog(call);
  const { store, acting } = call;
  if (blog.id === acting.blog.id) return jsonError("a blog cannot follow itself", 400);
  const data = store.data;
  const isThis = (f: { follower: number; followed: number }) =>
    f.follower === acting.blog.id && f.followed === blog.id;
  if (following && !data.follows.some(isThis)) {
    const id = store.newId();
    data.follows.push({ id, follower: acting.blog.id, followed: blog.id, at: id });
  }
  if (!following) data.follows = data.follows.filter((f) => !isThis(f));
  return text("ok");
}

/** A blog has one thread with another: asking again answers the same thread. */
function newThread(call: AuthedCall): Answer {
  const blog = knownBlog(call);
  const { store, acting } = call;
  if (blog.id === acting.blog.id) return jsonError("no thread with yourself", 400);
  const existing = threadBetween(store, acting.blog.id, blog.id);
  if (existing !== null) return text(String(existing));
  const id = store.newId();
  store.data.threads.push({ id, blogIds: [acting.blog.id, blog.id], unreadBy: [] });
  return text(String(id));
}

function ask(call: AuthedCall): Answer {
  const blog = knownBlog(call);
  const question = call.requiredField("caption");
  const { store, acting } = call;
  store.data.asks.push({
    id: store.newId(),
    fromBlogId: acting.blog.id,
    toBlogId: blog.id,
    question,
  });
  return text("ok");
}

function block(call: AuthedCall): Answer {
  const blog = knownBlog(call);
  const { data } = call.store;
  const me = call.acting.blog.id;
  if (!data.blocks.some((b) => b.blogId === me && b.blockedBlogId === blog.id)) {
    data.blocks.push({ blogId: me, blockedBlogId: blog.id });
  }
  return text("ok");
}

function comment(call: AuthedCall): Answer {
  const post = knownPost(call);
  addNote(call, post.id, "comment", call.requiredField("caption"));
  return text("ok");
}

export const interactionEndpoints: readonly Endpoint[] = [
  authed("POST", "api/like/:userId/:postId", "screen", (c) => asOwnUser(c, () => like(c, true))),
  authed("POST", "api/unlike/:userId/:postId", "screen", (c) => asOwnUser(c, () => like(c, false))),
  authed("POST", "api/reblog/:postId", "screen", reblog),
  authed("POST", "api/follow/:userId/:blogId", "screen", (c) =>
    asOwnUser(c, () => follow(c, true)),
  ),
  authed("POST", "api/unfollow/:userId/:blogId", "screen", (c) =>
    asOwnUser(c, () => follow(c, false)),
  ),
  authed("POST", "api/newThread/:blogId", "screen", newThread),
  authed("POST", "api/ask/:blogId", "screen", ask),
  authed("POST", "api/block/:userId/:blogId", "loader", (c) => asOwnUser(c, () => block(c))),
  authed("POST", "api/newcomment/:postId", "screen", comment),
];

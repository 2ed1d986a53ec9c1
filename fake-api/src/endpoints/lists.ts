import { json, jsonError, text } from "../answer.ts";
import { authed, type AuthedCall, type Endpoint } from "../endpoint.ts";
import type { Blog, Message, Post } from "../model.ts";
import { NOTES_PAGE_SIZE, newestFirst, pageAfter } from "../paging.ts";
import type { Store } from "../store.ts";
import {
  activityRow,
  followRow,
  noPostsRecord,
  noteRow,
  notesOf,
  postRecord,
  queueRecord,
} from "../views.ts";

/** Posts of the blogs that `blog` follows, and its own, newest first. */
export function feedOf(store: Store, blog: Blog): Post[] {
  const shown = new Set([blog.id]);
  for (const f of store.data.follows) if (f.follower === blog.id) shown.add(f.followed);
  return newestFirst(store.data.posts.filter((post) => shown.has(post.blogId)));
}

/** The page numbers every paged list takes from its path. */
function page<T>(call: AuthedCall, items: readonly T[], idOf: (item: T) => number): T[] {
  return pageAfter(items, idOf, call.int("held"), call.int("anchor"));
}

const postPage = (call: AuthedCall, posts: readonly Post[]) =>
  page(call, posts, (post) => post.id).map((post) =>
    postRecord(call.store, call.acting.blog, post),
  );

/** Lists that take the user id in their path answer only for the signed-in user. */
function ownUser(call: AuthedCall): boolean {
  return call.int("userId") === call.acting.user.id;
}

function frontpage(call: AuthedCall) {
  if (!ownUser(call)) return jsonError("not your feed", 403);
  const feed = feedOf(call.store, call.acting.blog);
  if (feed.length === 0 && call.int("held") === 0) return json({ posts: [noPostsRecord()] });
  return json({ posts: postPage(call, feed) });
}

/** A blog's own list names its photo posts "image", as the service does. */
const asBlogRecord = <R extends { postType: string }>(record: R): R =>
  record.postType === "photo" ? { ...record, postType: "image" } : record;

function blogPosts(call: AuthedCall) {
  const blog = call.store.blog(call.int("blogId"));
  if (!blog) return jsonError("no such blog", 404);
  const posts = postPage(
    call,
    newestFirst(call.store.data.posts.filter((post) => post.blogId === blog.id)),
  ).map(asBlogRecord);
  return posts.length === 0 ? text("[]") : json({ posts });
}

function likes(call: AuthedCall) {
  const { store, acting } = call;
  const liked = store.data.notes
    .filter((note) => note.type === "liked" && note.blogId === acting.blog.id)
    .sort((a, b) => b.at - a.at)
    .flatMap((note) => store.post(note.postId) ?? []);
  return json({ likes: postPage(call, liked) });
}

function search(call: AuthedCall) {
  const tag = call.text("term").trim().toLowerCase();
  const tagged = call.store.data.posts.filter((post) =>
    post.tags.some((name) => name.toLowerCase() === tag),
  );
  return json({ search: tag ? postPage(call, newestFirst(tagged)) : [] });
}

function queue(call: AuthedCall) {
  if (!ownUser(call)) return jsonError("not your queue", 403);
  const { store, acting } = call;
  const queued = store.data.queued.filter((post) => post.blogId === acting.blog.id);
  if (queued.length === 0 && call.int("held") === 0) {
    return json({ posts: [noPostsRecord({ ...acting.blog.queue, tagString: "" })] });
  }
  const posts = page(call, queued, (post) => post.id);
  const records: object[] = posts.map((post) => queueRecord(store, acting.blog, post));
  // The service closes its queue with a record of id 0 on the page that holds the last post.
  if (posts.length > 0 && posts.at(-1) === queued.at(-1)) records.push({ id: 0, author: {} });
  return json({ posts: records });
}

function singlePost(call: AuthedCall) {
  const post = call.store.post(call.int("postId"));
  return json({ singlepost: post ? [postRecord(call.store, call.acting.blog, post)] : [] });
}

function followers(call: AuthedCall) {
  const { store, acting } = call;
  const rows = newestFirst(store.data.follows.filter((f) => f.followed === acting.blog.id));
  return json({
    followers: page(call, rows, (f) => f.id).map((f) =>
      followRow(store, acting.blog, f.id, store.blogOf(f.follower)),
    ),
  });
}

function following(call: AuthedCall) {
  const { store, acting } = call;
  const rows = newestFirst(store.data.follows.filter((f) => f.follower === acting.blog.id));
  return json({
    following: page(call, rows, (f) => f.id).map((f) =>
      followRow(store, acting.blog, f.id, store.blogOf(f.followed)),
    ),
  });
}

/** Others' likes, reblogs and comments on the blog's posts, and its new followers. */
function activity(call: AuthedCall) {
  const { store, acting } = call;
  const me = acting.blog.id;
  const own = new Set(store.data.posts.filter((p) => p.blogId === me).map((p) => p.id));
  const items = [
    ...store.data.notes
      .filter((note) => own.has(note.postId) && note.blogId !== me)
      .map(({ postId, blogId, type, comment, at }) => ({ postId, blogId, type, comment, at })),
    ...store.data.follows
      .filter((f) => f.followed === me)
      .map((f) => ({ postId: 0, blogId: f.follower, type: "followed", comment: null, at: f.at })),
  ].sort((a, b) => b.at - a.at);
  return json({
    activity: page(call, items, (item) => item.postId).map((item) =>
      activityRow(store, acting.blog, { ...item, blog: store.blogOf(item.blogId) }),
    ),
  });
}

function notesPage(call: AuthedCall, commentsOnly: boolean) {
  const { store, acting } = call;
  const post = store.post(call.int("postId"));
  if (!post) return jsonError("no such post", 404);
  const all = notesOf(store, post.id);
  // Comments read oldest first, like a conversation; the notes list shows the newest first.
  const ordered = commentsOnly
    ? all.filter((note) => note.type === "comment").sort((a, b) => a.at - b.at)
    : [...all].sort((a, b) => b.at - a.at);
  const skip = call.int("skip");
  const notes = ordered.slice(skip, skip + NOTES_PAGE_SIZE);
  if (notes.length === 0) return text("[]");
  return json({ notes: notes.map((note) => noteRow(store, acting.blog, note)) });
}

/** A message as one line of the thread list. */
function preview(message: Message | undefined): string {
  if (!message) return "";
  const plain = message.body
    .replace(/<[^>]*>/g, "")
    .replace(/\s+/g, " ")
    .trim();
  return plain || "Photo";
}

function chatlist({ store, acting }: AuthedCall) {
  const me = acting.blog.id;
  const rows = store.data.threads
    .filter((thread) => thread.blogIds.includes(me))
    .map((thread) => {
      const last = store.data.messages.filter((m) => m.threadId === thread.id).at(-1);
      const other = store.blogOf(thread.blogIds[0] === me ? thread.blogIds[1] : thread.blogIds[0]);
      return {
        at: last?.at ?? 0,
        row: {
          id: thread.id,
          username: other.name,
          avatar: other.avatar,
          lastmessage: preview(last),
          unread: thread.unreadBy.includes(me),
        },
      };
    })
    .sort((a, b) => b.at - a.at);
  return rows.length === 0 ? text("[]") : json({ threads: rows.map(({ row }) => row) });
}

function messages(call: AuthedCall) {
  call.requiredField("blog");
  const { store, acting } = call;
  const thread = store.data.threads.find((t) => t.id === call.int("threadId"));
  if (!thread) return jsonError("no such thread", 404);
  if (!thread.blogIds.includes(acting.blog.id)) return jsonError("not your thread", 403);
  thread.unreadBy = thread.unreadBy.filter((id) => id !== acting.blog.id);
  const [a, b] = thread.blogIds.map((id) => store.blogOf(id));
  const rows = store.data.messages
    .filter((m) => m.threadId === thread.id)
    .map((m) => {
      const [sender, receiver] = m.senderBlogId === a.id ? [a, b] : [b, a];
      return {
        id: m.id,
        sender: sender.name,
        receiver: receiver.name,
        avatar: sender.avatar,
        body: m.body,
      };
    });
  return rows.length === 0 ? text("[]") : json({ messages: rows });
}

const PAGE = ":held/:page/:anchor";

export const listEndpoints: Endpoint[] = [
  authed("GET", `api/frontpage/:userId/${PAGE}`, "loader", frontpage),
  authed("GET", `api/blog/:blogId/${PAGE}`, "loader", blogPosts),
  authed("GET", `api/likes/0/${PAGE}`, "loader", likes),
  authed("GET", `api/search/0/${PAGE}/*term`, "loader", search),
  authed("GET", `api/queue/:userId/${PAGE}`, "loader", queue),
  authed("POST", "api/singlepost/:postId", "loader", singlePost),
  authed("POST", `api/followers/${PAGE}`, "loader", followers),
  authed("POST", `api/following/${PAGE}`, "loader", following),
  authed("POST", `api/activity/${PAGE}`, "loader", activity),
  authed("POST", "api/notes/:postId/:skip", "loader", (call) => notesPage(call, true)),
  authed("POST", "api/notesAll/:postId/:skip", "loader", (call) => notesPage(call, false)),
  authed("POST", "api/chatlist", "loader", chatlist),
  authed("POST", "api/messages/:threadId", "loader", messages),
];

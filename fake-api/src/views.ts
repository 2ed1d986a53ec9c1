import { ORIGIN, type Blog, type Note, type Post } from "./model.ts";
import type { Session, Store } from "./store.ts";

/** The answers' shapes, as the app's decoders read them. */

const COMMENTS_ON_CARD = 5;

export function follows(store: Store, follower: number, followed: number): boolean {
  return store.data.follows.some((f) => f.follower === follower && f.followed === followed);
}

export function threadBetween(store: Store, a: number, b: number): number | null {
  const thread = store.data.threads.find(
    ({ blogIds: [x, y] }) => (x === a && y === b) || (x === b && y === a),
  );
  return thread?.id ?? null;
}

export function notesOf(store: Store, postId: number): Note[] {
  return store.data.notes.filter((note) => note.postId === postId);
}

/** Numbered host from a content item's "cdn", as the app reads it. */
function hostNumber(cdn: number | string): string {
  const value = String(cdn);
  return value === "0" ? "2" : value === "1" ? "3" : value;
}

/** The picture that stands for a post in small rows. */
export function postPhoto(post: Post): string | null {
  const first = post.content.find((item) => item.type === "photo");
  if (first) return `${ORIGIN}/img${hostNumber(first.cdn)}${first.cont}`;
  return post.linkContent;
}

export function loginModel(store: Store, session: Session) {
  const blog = store.blogOf(session.blogId);
  return {
    userName: blog.name,
    token: session.token,
    userId: session.userId,
    avatar: blog.avatar,
    cover: blog.cover,
    title: blog.title,
    description: blog.description,
    blogId: blog.id,
    notifications: blog.notifications ? 1 : 0,
  };
}

/** One blog as the follower, following and activity rows carry it. */
function blogSummary(store: Store, viewer: Blog, blog: Blog) {
  return {
    username: blog.name,
    avatar: blog.avatar,
    blogId: blog.id,
    cover: blog.cover,
    title: blog.title,
    description: blog.description,
    follow: follows(store, viewer.id, blog.id),
  };
}

export function followRow(store: Store, viewer: Blog, id: number, blog: Blog) {
  return { id, ...blogSummary(store, viewer, blog) };
}

export function activityRow(
  store: Store,
  viewer: Blog,
  item: { postId: number; blog: Blog; type: string; comment: string | null },
) {
  const post = store.post(item.postId);
  return {
    id: item.postId,
    ...blogSummary(store, viewer, item.blog),
    type: item.type,
    comment: item.comment,
    postPhoto: post ? postPhoto(post) : null,
  };
}

export function noteRow(store: Store, viewer: Blog, note: Note) {
  const blog = store.blogOf(note.blogId);
  return {
    id: note.id,
    type: note.type,
    user: blog.name,
    userid: blog.userId,
    comment: note.comment ?? "",
    avatar: blog.avatar,
    notes: notesOf(store, note.postId).length,
    blogId: blog.id,
    blogCover: blog.cover,
    blogTitle: blog.title,
    blogDescription: blog.description,
    follow: follows(store, viewer.id, blog.id),
  };
}

function commentItem(store: Store, viewer: Blog, note: Note) {
  const blog = store.blogOf(note.blogId);
  return {
    comment: note.comment ?? "",
    name: blog.name,
    avatar: note.avatar ?? blog.avatar,
    commentBlog: blog.id,
    cCover: blog.cover,
    cTitle: blog.title,
    cDescription: blog.description,
    follow: follows(store, viewer.id, blog.id),
  };
}

function rebloggedFrom(store: Store, viewer: Blog, post: Post) {
  const origin = post.reblogOf === null ? undefined : store.post(post.reblogOf);
  if (!origin) {
    return {
      rbfrom: null,
      rbfromAvatar: null,
      rbfromId: null,
      rbfromCover: null,
      rbfromTitle: null,
      rbDescription: null,
      rbFollow: null,
    };
  }
  const blog = store.blogOf(origin.blogId);
  return {
    rbfrom: blog.name,
    rbfromAvatar: origin.avatar ?? blog.avatar,
    rbfromId: blog.id,
    rbfromCover: blog.cover,
    rbfromTitle: blog.title,
    rbDescription: blog.description,
    rbFollow: follows(store, viewer.id, blog.id),
  };
}

/** One post with every key any post list reads (feed, blog, likes, search, single post). */
export function postRecord(store: Store, viewer: Blog, post: Post) {
  const blog = store.blogOf(post.blogId);
  const notes = notesOf(store, post.id);
  const comments = notes.filter((note) => note.type === "comment").slice(-COMMENTS_ON_CARD);
  const ownBlogs = store.data.blogs.filter((own) => own.userId === viewer.userId);
  return {
    id: post.id,
    blog_id: blog.id,
    type: post.reblogOf === null ? "post" : "reblogged",
    postType: post.postType,
    content: post.content,
    liked: notes.some((note) => note.type === "liked" && note.blogId === viewer.id),
    notes: notes.length,
    comments: comments.map((note) => commentItem(store, viewer, note)),
    cover: blog.cover,
    follow: follows(store, viewer.id, blog.id),
    ...rebloggedFrom(store, viewer, post),
    linkContent: post.linkContent,
    linkTitle: post.linkTitle,
    linkDescription: post.linkDescription,
    linkUrl: post.linkUrl,
    tags: post.tags.map((name) => ({ name })),
    contentVid: post.media.map((file) => ({ file })),
    ownPost: blog.userId === viewer.userId,
    blogs: ownBlogs.map((own) => ({ id: own.id, blog_name: own.name })),
    author: {
      name: blog.name,
      avatar: post.avatar ?? blog.avatar,
      cover: blog.cover,
      title: blog.title,
      description: blog.description,
      thread: threadBetween(store, viewer.id, blog.id),
    },
  };
}

export function queueRecord(store: Store, viewer: Blog, post: Post) {
  const { time, startTime, endTime } = store.blogOf(post.blogId).queue;
  return {
    ...postRecord(store, viewer, post),
    ownQueue: true,
    tagString: post.tags.join(", "),
    startTime,
    endTime,
    time,
  };
}

/** The record that stands for "nothing to show" in the feed and the queue. */
export function noPostsRecord(extra: Record<string, unknown> = {}) {
  return { id: 0, postType: "noposts", author: {}, ...extra };
}

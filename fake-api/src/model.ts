/** The stand-in's in-memory records. Addresses may hold ORIGIN, filled in with the server's own address. */

/** Placeholder for "http://host:port" of the running server, replaced when an answer is sent. */
export const ORIGIN = "{{origin}}";

export interface User {
  readonly id: number;
  readonly email: string;
  readonly password: string;
  /** The first blog is the one a login signs in to. */
  blogIds: number[];
}

export interface QueueTiming {
  /** Frequency code: 5, 10, 15, 30, 60 minutes apart, or 8, 6, 4, 2, 1 posts a day. */
  time: number;
  startTime: number;
  endTime: number;
}

export interface Blog {
  readonly id: number;
  readonly userId: number;
  readonly name: string;
  title: string;
  description: string;
  /** Full address (with ORIGIN). */
  avatar: string;
  /** Path under the web site root. */
  cover: string;
  notifications: boolean;
  lrfNotifications: boolean;
  queue: QueueTiming;
}

export interface ContentItem {
  readonly type: string;
  /** Media host number, sent as a number or a text. */
  readonly cdn: number | string;
  /** Path on the host, starting with "/". */
  readonly cont: string;
}

export type PostType = "text" | "photo" | "video" | "audio" | "link" | "quote" | "chat" | "ask";

export interface Post {
  readonly id: number;
  readonly blogId: number;
  readonly postType: PostType;
  readonly content: ContentItem[];
  /** Paths on the video or audio host, starting with "/". */
  readonly media: string[];
  tags: string[];
  /** Text and chat: title; quote: the quote; link: title. */
  readonly linkTitle: string | null;
  /** Text and chat: HTML body; quote: source HTML; link: description. */
  readonly linkDescription: string | null;
  /** Link: preview image address. */
  readonly linkContent: string | null;
  readonly linkUrl: string | null;
  /** Id of the post this one reblogs. */
  readonly reblogOf: number | null;
  readonly at: number;
  /** The author's picture on this post, in place of its blog's (a generated feed's own). */
  readonly avatar?: string;
}

export type NoteType = "liked" | "reblogged" | "comment";

export interface Note {
  readonly id: number;
  readonly postId: number;
  readonly blogId: number;
  readonly type: NoteType;
  readonly comment: string | null;
  readonly at: number;
  /** The commenter's picture on this note, in place of its blog's (a generated feed's own). */
  readonly avatar?: string;
}

export interface Follow {
  readonly id: number;
  readonly follower: number;
  readonly followed: number;
  readonly at: number;
}

export interface Thread {
  readonly id: number;
  readonly blogIds: readonly [number, number];
  /** Blogs that have not read the latest message. */
  unreadBy: number[];
}

export interface Message {
  readonly id: number;
  readonly threadId: number;
  readonly senderBlogId: number;
  /** HTML. */
  readonly body: string;
  readonly at: number;
}

/** A device's push player id, as the app last sent it for a session. */
export interface PlayerId {
  readonly userId: number;
  readonly blogId: number;
  readonly playerId: string;
}

export interface Report {
  readonly postId: number;
  readonly blogId: number;
}

/** A question sent to a blog. */
export interface Ask {
  readonly id: number;
  readonly fromBlogId: number;
  readonly toBlogId: number;
  readonly question: string;
}

export interface Block {
  readonly blogId: number;
  readonly blockedBlogId: number;
}

export interface Data {
  users: User[];
  blogs: Blog[];
  posts: Post[];
  /** Queued posts, in publishing order; their blog is the queue's owner. */
  queued: Post[];
  notes: Note[];
  follows: Follow[];
  threads: Thread[];
  messages: Message[];
  reports: Report[];
  playerIds: PlayerId[];
  asks: Ask[];
  blocks: Block[];
  /** Next free id for anything created while running. */
  nextId: number;
}

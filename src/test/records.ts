import { Post, type PostFields } from "../models/post";
/** Answer elements as the service sends them, for decoder and loader tests. */

export function postJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    blog_id: 100 + id,
    type: "post",
    postType: "text",
    content: [{ type: "text", cdn: 1, cont: `body ${id}` }],
    liked: false,
    notes: 2,
    follow: true,
    author: {
      name: `blog${id}`,
      avatar: "https://img.example/a.png",
      cover: "c.png",
      title: "T",
      description: "D",
      thread: 9,
    },
    ...extra,
  };
}

export const summaryJson = (id: number): Record<string, unknown> => ({
  id,
  username: `blog${id}`,
  avatar: "https://img.example/a.png",
  blogId: 200 + id,
  cover: "c.png",
  follow: false,
});

export const noteJson = (id: number): Record<string, unknown> => ({
  id,
  user: `blog${id}`,
  userid: 3,
  type: "comment",
  comment: `note ${id}`,
  blogId: 300 + id,
});

export const threadJson = (id: number): Record<string, unknown> => ({
  id,
  username: `friend${id}`,
  avatar: "https://img.example/f.png",
  lastmessage: "hi",
  unread: false,
});

export const messageJson = (id: number): Record<string, unknown> => ({
  id,
  sender: "friend",
  receiver: "me",
  avatar: "https://img.example/f.png",
  body: `<p>message ${id}</p>`,
});

/** A feed record for card tests: a text post by "alice" unless told otherwise. */
export function feedPost(fields: Partial<PostFields> = {}): Post {
  return new Post({
    id: 7,
    blogId: 20,
    type: "post",
    postType: "text",
    name: "alice",
    avatar: "http://127.0.0.1:8787/images/avatars/alice.png",
    cover: "covers/alice.png",
    title: "Alice in Pixels",
    description: "Photos",
    follow: true,
    liked: false,
    ownPost: false,
    notes: 3,
    content: [],
    comments: [],
    tags: [],
    contentvid: [],
    linkTitle: "Hello",
    linkDescription: "<p>World</p>",
    ...fields,
  });
}

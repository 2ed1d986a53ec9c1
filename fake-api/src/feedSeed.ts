import { ORIGIN, type ContentItem, type Note, type Post, type PostType } from "./model.ts";

/** Blogs the demo blog follows; generated posts are spread over them. */
const AUTHORS = [20, 21, 30, 40, 50, 60] as const;
const PHOTOS = ["sunset", "sea", "forest", "desert", "night", "city"] as const;
const TYPES: readonly PostType[] = ["text", "photo", "video", "audio", "quote", "chat", "link"];
const TAGS = ["art", "travel", "cats", "music", "quotes", "woodwork", "summer vibes"] as const;

/** Shapes of the large pictures (`media/photos/feed/`), as phone photos come. */
const SHAPES = ["portrait", "landscape", "square", "tall", "wide"] as const;

const pick = <T>(list: readonly T[], n: number): T => list[n % list.length];

/** Small shared pictures, or large ones at an address of their own each (avatars too). */
export type FeedMedia = "small" | "large";

const largePicture = (id: number, i: number, n: number) =>
  `/feed/${pick(SHAPES, n + i)}-${id}-${i}.jpg`;
const largeAvatar = (id: number) => `${ORIGIN}/images/feed/avatar-${id}.jpg`;

function photos(id: number, n: number, media: FeedMedia): ContentItem[] {
  // One to three images, host number from the first item as the service sends it.
  return Array.from({ length: 1 + (n % 3) }, (_, i) => ({
    type: "photo",
    cdn: pick([0, "1", 2, 4], n),
    cont: media === "large" ? largePicture(id, i, n) : `/${pick(PHOTOS, n + i)}.png`,
  }));
}

function bodyOf(postType: PostType, id: number, n: number, media: FeedMedia): Partial<Post> {
  switch (postType) {
    case "text":
      return {
        linkTitle: `Notebook entry ${id}`,
        linkDescription: `<p>Entry <b>${id}</b>: a few lines about the day.</p><p>More tomorrow.</p>`,
      };
    case "chat":
      return {
        linkTitle: `Conversation ${id}`,
        linkDescription: "<p><b>A:</b> Tea?</p><p><b>B:</b> Always.</p>",
      };
    case "quote":
      return { linkTitle: `Quote number ${id}.`, linkDescription: "<i>Someone wise</i>" };
    case "link":
      return {
        linkTitle: `Link ${id}`,
        linkDescription: "Worth a read.",
        linkContent:
          media === "large"
            ? `${ORIGIN}/img2${largePicture(id, 0, n)}`
            : `${ORIGIN}/img2/link-preview.png`,
        linkUrl: `https://example.org/read/${id}`,
      };
    case "photo":
      return { content: photos(id, n, media) };
    case "video":
      return { media: ["/clip.mp4"] };
    case "audio":
      return { media: [pick(["/tone.wav", "/chime.wav"], n)] };
    case "ask":
      return {};
  }
}

/**
 * `count` feed posts of the seven types in turn, ids from `firstId` up (higher is newer), every
 * fifth one a reblog of the post before it. Large media: every picture and avatar has an address
 * of its own, a reblog's pictures too.
 */
export function mixedPosts(count: number, firstId: number, media: FeedMedia = "small"): Post[] {
  const posts: Post[] = [];
  for (let n = 0; n < count; n++) {
    const id = firstId + n;
    const postType = pick(TYPES, n);
    const origin = n % 5 === 4 ? posts[n - 1] : undefined;
    const base: Post = {
      id,
      blogId: pick(AUTHORS, n),
      postType,
      content: [],
      media: [],
      tags: [pick(TAGS, n), pick(TAGS, n + 3)],
      linkTitle: null,
      linkDescription: null,
      linkContent: null,
      linkUrl: null,
      reblogOf: null,
      at: 100_000 + id,
      ...bodyOf(postType, id, n, media),
      ...(media === "large" ? { avatar: largeAvatar(id) } : {}),
    };
    const reblog = origin && {
      ...origin,
      id,
      blogId: base.blogId,
      reblogOf: origin.id,
      at: base.at,
      ...(media === "large"
        ? {
            avatar: base.avatar,
            content: origin.content.map((item, i) => ({ ...item, cont: largePicture(id, i, n) })),
            linkContent: origin.linkContent && `${ORIGIN}/img2${largePicture(id, 0, n)}`,
          }
        : {}),
    };
    posts.push(reblog ?? base);
  }
  return posts;
}

/** One comment on every third generated post. */
export function mixedComments(
  posts: readonly Post[],
  firstNoteId: number,
  media: FeedMedia = "small",
): Note[] {
  return posts
    .filter((_, n) => n % 3 === 0)
    .map((post, i) => ({
      id: firstNoteId + i,
      postId: post.id,
      blogId: pick(AUTHORS, i + 1),
      type: "comment",
      comment: `Nice one, <b>#${post.id}</b>!`,
      at: post.at + 1,
      ...(media === "large" ? { avatar: largeAvatar(firstNoteId + i) } : {}),
    }));
}

/** Pure changes of the queue's records and list: each returns new values and leaves its inputs alone. */
import type { CommentItem } from "../models/postItems";
import type { Queue, QueueFields } from "../models/queue";
import { removeById } from "./listChanges";
import { idOf } from "./pagedFamily";
import { EditQueued, RemoveQueued, SetQueueTiming, type QueueEvent } from "./queueEvent";

export const NO_POSTS = "noposts";

/** The service closes its queue with a record of id 0; it stands for nothing and is left out. */
export function withoutClosingRecord(page: readonly Queue[]): readonly Queue[] {
  const last = page.at(-1);
  return last?.id === 0 && last.postType !== NO_POSTS ? page.slice(0, -1) : page;
}

/** What the caption and the tags of a queued post are read from; the card's record has it too. */
type Captioned = Readonly<Partial<Pick<QueueFields, "comments" | "name" | "tagString" | "tags">>>;

/** The owner's comment is the post's caption. */
const isCaption = (post: Captioned) => (comment: CommentItem) =>
  comment.name !== undefined && comment.name === post.name;

/** The caption of a queued post: its owner's comment, or empty text. */
export function captionOf(post: Captioned): string {
  return post.comments?.find(isCaption(post))?.comment ?? "";
}

/** The tags of a queued post as the edit screen starts from them: trimmed, none empty, none twice. */
export function editableTags(post: Captioned): string[] {
  const names =
    post.tagString !== undefined
      ? post.tagString.split(",")
      : (post.tags ?? []).map((tag) => tag.name ?? "");
  return [...new Set(names.map((name) => name.trim()).filter((name) => name !== ""))];
}

/**
 * The post after the service took an edit: the owner's comment holds the caption (added when there
 * was none, dropped when the caption is blank), and the tags are exactly the ones given.
 */
export function edited(post: Queue, caption: string, tags: readonly string[]): Queue {
  const comments = post.comments ?? [];
  const at = comments.findIndex(isCaption(post));
  let next: CommentItem[];
  if (caption.trim() === "") next = comments.filter((_, index) => index !== at);
  else if (at >= 0)
    next = comments.map((c, index) => (index === at ? { ...c, comment: caption } : c));
  else {
    next = [
      ...comments,
      { name: post.name, avatar: post.avatar, commentBlog: post.blogId, comment: caption },
    ];
  }
  return post.copyWith({
    comments: next,
    tags: tags.map((name) => ({ name })),
    tagString: tags.join(", "),
  });
}

/** The queue's own events: a post leaves, takes an edit, or every post takes the new timing. */
export function queueChange(
  event: QueueEvent,
  list: readonly Queue[] | undefined,
): readonly Queue[] | undefined {
  if (!list) return undefined;
  if (event instanceof RemoveQueued) {
    const next = removeById(list, event.postId, idOf);
    return next.length === list.length ? undefined : next;
  }
  if (event instanceof EditQueued) {
    if (!list.some((post) => post.id === event.postId)) return undefined;
    return list.map((post) =>
      post.id === event.postId ? edited(post, event.caption, event.tags) : post,
    );
  }
  if (event instanceof SetQueueTiming) {
    // The timing belongs to the whole queue, so every record carries it.
    return list.map((post) => post.copyWith(event.timing));
  }
  return undefined;
}

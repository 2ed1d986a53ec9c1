import type { Post } from "../../models/post";

/** What a blog's loaded list shows: nothing at all, or these posts. */
export type BlogPosts =
  { readonly kind: "nothing" } | { readonly kind: "posts"; posts: readonly Post[] };

/**
 * The service closes a blog's list with a record of id 0, and a list that starts with one has
 * nothing to show, not even the header. Other records of id 0 keep their (empty) place.
 */
export function blogPosts(loaded: readonly Post[]): BlogPosts {
  if (loaded.length > 0 && loaded[0].id === 0) return { kind: "nothing" };
  const posts = loaded.at(-1)?.id === 0 ? loaded.slice(0, -1) : loaded;
  return { kind: "posts", posts };
}

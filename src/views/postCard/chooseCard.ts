import { EXPIRED_NAME } from "../../models/postLayout";
import type { CardLayout, CardOptions, CardPost } from "./cardOptions";

export type CardChoice =
  | { readonly kind: "login" }
  | { readonly kind: "empty" }
  | { readonly kind: "notice"; readonly text: string }
  | { readonly kind: "typeLine"; readonly text: string }
  | { readonly kind: "layout"; readonly layout: CardLayout };

const EMPTY: CardChoice = { kind: "empty" };

/** What a record draws on a page, tested in the page's order; the first match wins. */
export function chooseCard(post: CardPost, options: CardOptions): CardChoice {
  if (options.hideIdZero && post.id === 0) return EMPTY;
  if (post.name === EXPIRED_NAME) return { kind: "login" };
  const { postType } = post;
  const byType =
    postType !== undefined && Object.hasOwn(options.layoutOf, postType)
      ? options.layoutOf[postType]
      : undefined;
  if (byType === "empty") return EMPTY;
  if (byType === "notice") return { kind: "notice", text: options.notice };
  if (byType !== undefined) return { kind: "layout", layout: byType };
  const typeFits = options.photoPostType === null || postType === options.photoPostType;
  if (typeFits && post.content?.[0]?.type === "photo") return { kind: "layout", layout: "photo" };
  // A record without a type has no line to show.
  return options.otherwise === "typeLine" && post.type
    ? { kind: "typeLine", text: post.type }
    : EMPTY;
}

import type { ReactNode } from "react";
import type { PictureHost } from "../../common/requests/media";
import type { PostSharedFields } from "../../models/postLayout";

/** Any of the post twins (feed, blog, likes, search, queue, single post): every field may be missing. */
export type CardPost = Readonly<
  Partial<PostSharedFields & { ownPost: boolean; ownQueue: boolean; tagString: string }>
>;

/** The seven full layouts of a card. */
export type CardLayout = "video" | "audio" | "quote" | "text" | "chat" | "link" | "photo";

export const ALL_LAYOUTS: readonly CardLayout[] = [
  "video",
  "audio",
  "quote",
  "text",
  "chat",
  "link",
  "photo",
];

/** What a post type draws: a layout, nothing, or the page's empty-list notice. */
export type TypeChoice = CardLayout | "empty" | "notice";

/** The page a blog tap opens. */
export type BlogPageRoute = "ViewBlog" | "ViewQueue";

/** Everything in which one page's card differs from another's. */
export interface CardOptions {
  /** A record whose id is 0 draws nothing. */
  readonly hideIdZero: boolean;
  /** Post types with a choice of their own; any other type goes on to the photo test. */
  readonly layoutOf: Readonly<Record<string, TypeChoice>>;
  /** The photo test (first content item of "type" "photo") also needs this post type; null: any. */
  readonly photoPostType: string | null;
  /** A record that nothing matched: nothing, or one line with its `type`. */
  readonly otherwise: "empty" | "typeLine";
  /** The text of the "notice" choice. */
  readonly notice: string;
  /** Layouts whose bottom row has the report button. */
  readonly reportOn: readonly CardLayout[];
  /** Layouts whose bottom row is the page's publishing row instead of notes, like and reblog. */
  readonly publishingRowOn: readonly CardLayout[];
  /** Draws the publishing row; pages with `publishingRowOn` supply it. */
  readonly publishingRow?: (post: CardPost) => ReactNode;
  /** Layouts that show the comment list. */
  readonly commentsOn: readonly CardLayout[];
  /** Which numbered host a photo tap saves from; null: photos are not tappable. */
  readonly downloadFrom: PictureHost | null;
  readonly showReblogOrigin: boolean;
  readonly showTags: boolean;
  /** The page blog taps open ... */
  readonly blogPage: BlogPageRoute;
  /** ... except the author row of these layouts. */
  readonly authorBlogPageIn: Readonly<Partial<Record<CardLayout, BlogPageRoute>>>;
  /** The record field handed to the like button as its own-post flag; null hands none. */
  readonly ownFlag: "ownPost" | "ownQueue" | null;
  /** Order of the two embedded buttons. */
  readonly buttons: "reblogThenLike" | "likeThenReblog";
  /** The reblog button gets the post's type and link fields, not only its content. */
  readonly reblogGetsBody: boolean;
  /** The author's avatar: its size. */
  readonly authorAvatar: { readonly size: number };
  /** What opens a commenter's blog: the avatar alone or the whole comment. */
  readonly commentTap: "avatar" | "row";
}

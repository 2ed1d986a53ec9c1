import type { ContentItem } from "../../models/postItems";

/** What a reblog button knows of its post, and the reblog screen is opened with. */
export interface SecondRouteArgs {
  readonly post: number;
  readonly content: readonly ContentItem[] | undefined;
  readonly postType: string | undefined;
  readonly linkContent: string | undefined;
  readonly linkTitle: string | undefined;
  readonly linkDescription: string | undefined;
}

export type ReblogLayout = "text" | "chat" | "quote" | "video" | "link" | "audio" | "photo";

const TYPED_LAYOUTS: readonly ReblogLayout[] = ["text", "chat", "quote", "video", "link", "audio"];

/** How the reblog screen shows a post; null for a post it cannot show. */
export function reblogLayout(
  postType: string | undefined,
  content: readonly ContentItem[] | undefined,
): ReblogLayout | null {
  const typed = TYPED_LAYOUTS.find((layout) => layout === postType);
  if (typed) return typed;
  return content?.[0]?.type === "photo" ? "photo" : null;
}

/** Text, chat and photo posts choose "Post" or "Queue"; the others go to "Post". */
export const choosesDestination = (layout: ReblogLayout) =>
  layout === "text" || layout === "chat" || layout === "photo";

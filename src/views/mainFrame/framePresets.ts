/**
 * How "Home" opens a new dashboard: as the only route left, pushed above the page, or pushed as
 * the named home route with the routes between it and the nearest older named home removed.
 */
export type HomeTap = "onlyRoute" | "push" | "aboveNamedHome";

/** Pull-to-refresh opens a fresh copy of the page after a wait, in its place or above it. */
export interface RefreshRule {
  readonly delayMs: number;
  readonly open: "replace" | "push";
}

/** Everything in which the main pages' frames differ. */
export interface FramePreset {
  readonly home: HomeTap;
  /** Index of the bar item that shows the new-post count; null: no badge timer at all. */
  readonly badgeItem: number | null;
  readonly refresh: RefreshRule;
  /** An app bar with the page's title and a back arrow; the dashboard has none. */
  readonly appBar: boolean;
  /** A fixed title; pages whose title comes from their arguments give it themselves. */
  readonly title?: string;
  /** The page asks the service whether the stored login still holds, once per opening. */
  readonly loginCheck: boolean;
}

const pushed = (delayMs = 0): RefreshRule => ({ delayMs, open: "push" });
const replaced: RefreshRule = { delayMs: 0, open: "replace" };

const page = (fields: Partial<FramePreset>): FramePreset => ({
  home: "push",
  badgeItem: 0,
  refresh: pushed(),
  appBar: true,
  loginCheck: false,
  ...fields,
});

/** One preset per main page. */
export const framePresets = {
  dashboard: page({ home: "onlyRoute", refresh: replaced, appBar: false, loginCheck: true }),
  blog: page({ refresh: pushed(2000) }),
  search: page({ home: "aboveNamedHome", loginCheck: true }),
  likes: page({ title: "Your Likes", loginCheck: true }),
  activity: page({ title: "Activity", refresh: replaced }),
  followers: page({ title: "Followers" }),
  following: page({ title: "Following" }),
  queue: page({ badgeItem: null, refresh: pushed(2000) }),
  threads: page({ title: " Your Chats", refresh: pushed(2000) }),
} as const satisfies Record<string, FramePreset>;

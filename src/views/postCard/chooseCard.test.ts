import { describe, expect, it } from "vitest";
import type { CardPost } from "./cardOptions";
import { chooseCard } from "./chooseCard";
import { cardPresets } from "./presets";

const photo = [{ type: "photo", cdn: 0, cont: "/a.png" }];
const video = [{ type: "video", cdn: 0, cont: "/a.png" }];

type Preset = keyof typeof cardPresets;
const PAGES: readonly Preset[] = ["dashboard", "blog", "search", "likes", "queue", "singlePost"];

/** What each page draws for a record: layout name, "empty", "login", "notice" or "line". */
const cases: ReadonlyArray<readonly [string, CardPost, Record<Preset, string>]> = [
  [
    "an expired login, whatever its type",
    { id: 5, name: "expired", postType: "video" },
    {
      dashboard: "login",
      blog: "login",
      search: "login",
      likes: "login",
      queue: "login",
      singlePost: "login",
    },
  ],
  [
    "id 0",
    { id: 0, name: "expired", postType: "text" },
    {
      dashboard: "login",
      blog: "empty",
      search: "login",
      likes: "login",
      queue: "login",
      singlePost: "login",
    },
  ],
  [
    "a text post",
    { id: 1, postType: "text", content: photo },
    {
      dashboard: "text",
      blog: "text",
      search: "text",
      likes: "text",
      queue: "text",
      singlePost: "photo",
    },
  ],
  [
    "an ask, even with a photo",
    { id: 1, postType: "ask", content: photo },
    {
      dashboard: "empty",
      blog: "empty",
      search: "empty",
      likes: "empty",
      queue: "empty",
      singlePost: "photo",
    },
  ],
  [
    "the empty post type",
    { id: 1, postType: "", content: photo },
    {
      dashboard: "empty",
      blog: "empty",
      search: "empty",
      likes: "empty",
      queue: "empty",
      singlePost: "photo",
    },
  ],
  [
    '"exp" with a photo',
    { id: 1, postType: "exp", content: photo },
    {
      dashboard: "photo",
      blog: "empty",
      search: "photo",
      likes: "photo",
      queue: "photo",
      singlePost: "photo",
    },
  ],
  [
    '"photo" with a photo first',
    { id: 1, postType: "photo", content: photo },
    {
      dashboard: "photo",
      blog: "empty",
      search: "photo",
      likes: "photo",
      queue: "photo",
      singlePost: "photo",
    },
  ],
  [
    '"image" with a photo first',
    { id: 1, postType: "image", content: photo },
    {
      dashboard: "photo",
      blog: "photo",
      search: "photo",
      likes: "photo",
      queue: "photo",
      singlePost: "photo",
    },
  ],
  [
    '"photo" whose first item is a video',
    { id: 1, postType: "photo", type: "post", content: [...video, ...photo] },
    {
      dashboard: "empty",
      blog: "empty",
      search: "empty",
      likes: "empty",
      queue: "empty",
      singlePost: "line",
    },
  ],
  [
    '"photo" without content',
    { id: 1, postType: "photo", type: "post" },
    {
      dashboard: "empty",
      blog: "empty",
      search: "empty",
      likes: "empty",
      queue: "empty",
      singlePost: "line",
    },
  ],
  [
    "the empty-list record, which has no type",
    { id: 0, postType: "noposts" },
    {
      dashboard: "notice",
      blog: "empty",
      search: "empty",
      likes: "empty",
      queue: "notice",
      singlePost: "empty",
    },
  ],
];

describe("which layout a record draws on each page", () => {
  it.each(
    cases.flatMap(([what, post, want]) =>
      PAGES.map((page) => [page, what, post, want[page]] as const),
    ),
  )("%s: %s", (page, _, post, expected) => {
    const choice = chooseCard(post, cardPresets[page]);
    const drawn =
      choice.kind === "layout" ? choice.layout : choice.kind === "typeLine" ? "line" : choice.kind;
    expect(drawn).toBe(expected);
  });

  it("the notices are the page's own", () => {
    expect(chooseCard({ postType: "noposts" }, cardPresets.queue)).toEqual({
      kind: "notice",
      text: "Your Queue seems to be empty at the moment.",
    });
    expect(chooseCard({ postType: "video", type: "reblogged" }, cardPresets.singlePost)).toEqual({
      kind: "typeLine",
      text: "reblogged",
    });
  });
});

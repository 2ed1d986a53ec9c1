import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ImageCache, ImageOutcome } from "../../common/imageCache/imageCache";
import type { PostFields } from "../../models/post";
import { feedPost } from "../../test/records";
import { renderInPage } from "../../test/render";
import { cardPresets } from "./presets";
import { PostWidget } from "./postWidget";

const cache = vi.hoisted(() => ({
  load: vi.fn<(url: string) => Promise<ImageOutcome>>(),
  peek: vi.fn<(url: string) => Blob | null>(() => null),
  forget: vi.fn(async () => {}),
}));

vi.mock("../../common/imageCache/sharedCache", () => ({
  openImageCache: async () => cache as unknown as ImageCache,
  openedImageCache: () => cache as unknown as ImageCache,
}));

const AUTHOR = "https://media.test/images/avatars/alice.png";
const ORIGIN = "https://media.test/images/avatars/carol.png";
const COMMENTER = "https://media.test/images/avatars/bob.png";
const blob = new Blob(["pixels"], { type: "image/png" });

beforeEach(() => {
  cache.load.mockReset();
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:copy-${++made}`);
  URL.revokeObjectURL = vi.fn();
});

function showCard(fields: Partial<PostFields>) {
  return renderInPage(<PostWidget post={feedPost(fields)} options={cardPresets.dashboard} />, {
    stored: { Token: "tok", userId: 1 },
  });
}

const card = () => screen.getByRole("group", { name: /^Post by/ });
const cachedCopies = () => card().querySelectorAll('img[src^="blob:copy-"]');

const reblogWithComment: Partial<PostFields> = {
  avatar: AUTHOR,
  type: "reblogged",
  rbfrom: "carol",
  rbfromId: 40,
  rbfromAvatar: ORIGIN,
  comments: [{ name: "bob", comment: "hi", commentBlog: 30, avatar: COMMENTER }],
};

describe("the card's avatars", () => {
  it("come through the image cache: author, origin and commenter, each from its copy", async () => {
    cache.load.mockResolvedValue({ kind: "blob", blob });
    await showCard(reblogWithComment);
    await waitFor(() => expect(cachedCopies()).toHaveLength(3));
    expect(cache.load.mock.calls.map(([url]) => url).sort()).toEqual(
      [AUTHOR, COMMENTER, ORIGIN].sort(),
    );
    // Nothing is asked of the network by the element itself.
    expect(card().querySelector('img[src^="https:"]')).toBeNull();
  });

  it("one the host refuses leaves its box empty; the commenter stays a tap target", async () => {
    cache.load.mockImplementation(async (url) =>
      url === COMMENTER ? { kind: "failed" } : { kind: "blob", blob },
    );
    await showCard(reblogWithComment);
    await waitFor(() => expect(cachedCopies()).toHaveLength(2));
    const commenter = within(card()).getByRole("button", { name: "Open blog bob" });
    expect(commenter.querySelector("img")).toBeNull();
  });
});

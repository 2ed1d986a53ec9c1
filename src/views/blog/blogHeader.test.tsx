import { render, screen, waitFor } from "@testing-library/react";
import type { ImageCache, ImageOutcome } from "../../common/imageCache/imageCache";
import { config } from "../../config";
import { BlogHeader, type BlogHeaderProps } from "./blogHeader";

const cache = vi.hoisted(() => ({
  load: vi.fn<(url: string) => Promise<ImageOutcome>>(async () => ({ kind: "plain" })),
  peek: vi.fn(() => null),
  forget: vi.fn(async () => {}),
}));

vi.mock("../../common/imageCache/sharedCache", () => ({
  openImageCache: async () => cache as unknown as ImageCache,
  openedImageCache: () => cache as unknown as ImageCache,
}));

const AVATAR = "http://127.0.0.1:8787/images/avatars/alice.png";
const full: BlogHeaderProps = {
  name: "alice",
  cover: "covers/alice.png",
  avatar: AVATAR,
  title: "Alice in Pixels",
  description: "Photos, quotes & the odd video.",
};

const header = () => screen.getByRole("region", { name: "alice's header" });

describe("BlogHeader", () => {
  beforeEach(() => cache.load.mockClear());

  it("shows the cover from the web site, the picture, the title and the description", async () => {
    render(<BlogHeader {...full} />);
    expect(screen.getByRole("heading", { name: "Alice in Pixels" })).toBeVisible();
    expect(header()).toHaveTextContent("Photos, quotes & the odd video.");
    expect(await screen.findByRole("img", { name: "alice's picture" })).toHaveAttribute(
      "src",
      AVATAR,
    );
    await waitFor(() =>
      expect(cache.load.mock.calls.map(([url]) => url).sort()).toEqual(
        [`${config.siteRoot}/covers/alice.png`, AVATAR].sort(),
      ),
    );
  });

  it.each<[string, Partial<BlogHeaderProps>]>([
    ["missing", { cover: undefined, avatar: undefined, title: undefined, description: undefined }],
    ["empty", { cover: "", avatar: "", title: "", description: " " }],
  ])("leaves out %s parts and asks for no picture", async (_, parts) => {
    render(<BlogHeader {...full} {...parts} />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(header()).toHaveTextContent("");
    expect(header()).not.toHaveTextContent("null");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cache.load).not.toHaveBeenCalled();
  });

  it.each(["https://elsewhere.test/cover.png", "../../outside.png", "covers/../../x.png"])(
    "loads no cover that would leave the web site: %s",
    async (cover) => {
      render(<BlogHeader {...full} avatar={undefined} cover={cover} />);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(cache.load).not.toHaveBeenCalled();
    },
  );
});

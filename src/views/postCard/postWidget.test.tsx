import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeImageDownloader, installImageDownloader } from "../../common/platform/imageDownloader";
import { installSystemBrowser, recordingBrowser } from "../../common/platform/systemBrowser";
import type { PostFields } from "../../models/post";
import { fakeHttp, ok } from "../../test/fakeHttp";
import { feedPost } from "../../test/records";
import { renderInPage } from "../../test/render";
import { cardPresets } from "./presets";
import { PostWidget } from "./postWidget";

const ROOT = "http://127.0.0.1:8787";
const session = { Token: "tok", userId: 1 };

function showCard(fields: Partial<PostFields> = {}, http = fakeHttp()) {
  return renderInPage(<PostWidget post={feedPost(fields)} options={cardPresets.dashboard} />, {
    stored: session,
    http,
  });
}

const card = () => screen.getByRole("group", { name: /^Post by/ });
const topArgs = (app: { stack: { entries(): ReadonlyArray<{ args: unknown }> } }) =>
  app.stack.entries().at(-1)?.args;

describe("the card's frame", () => {
  it("shows the author, the body, plain-text comments, tags and the action row in order", async () => {
    await showCard({
      comments: [{ name: "bob", comment: "<p>Nice</p><p>one &amp;amp; all</p>", commentBlog: 30 }],
      tags: [{ name: "art" }, { name: "summer vibes" }],
    });
    const view = within(card());
    expect(view.getByRole("button", { name: "Open blog alice" })).toHaveTextContent("alice");
    expect(view.queryByRole("img", { name: "Reblogged" })).toBeNull();
    expect(view.getByText("Hello")).toBeVisible();
    expect(view.getByText("World")).toBeVisible();
    expect(view.getByText("Niceone & all")).toBeVisible();
    expect(
      within(view.getByRole("list", { name: "Tags" }))
        .getAllByRole("listitem")
        .map((tag) => tag.textContent),
    ).toEqual(["#art", "#summer vibes"]);
    const buttons = view
      .getAllByRole("button")
      .map((button) => button.getAttribute("aria-label") ?? button.textContent);
    expect(buttons.slice(-4)).toEqual(["3 notes", "Report", "Reblog", "Like"]);
  });

  it("a reblog shows the mark and the row of its origin; other posts neither", async () => {
    await showCard({ type: "reblogged", rbfrom: "carol", rbfromId: 40 });
    expect(within(card()).getByRole("img", { name: "Reblogged" })).toBeVisible();
    expect(within(card()).getByRole("button", { name: "Reblogged from carol" })).toBeVisible();
  });

  it("a missing count shows 0, missing lists show nothing, a missing avatar loads nothing", async () => {
    await showCard({ notes: undefined, comments: undefined, tags: undefined, avatar: undefined });
    expect(within(card()).getByRole("button", { name: "0 notes" })).toBeVisible();
    expect(screen.queryByRole("list", { name: "Comments" })).toBeNull();
    expect(document.querySelectorAll("img")).toHaveLength(0);
  });

  it.each([
    ["an expired login", { name: "expired", postType: "video" }, "Login"],
    ["an ask", { postType: "ask" }, null],
    ["an empty post type", { postType: "" }, null],
  ] as const)("%s draws no card", async (_, fields, button) => {
    await showCard(fields);
    expect(screen.queryByRole("group")).toBeNull();
    if (button) expect(screen.getByRole("button", { name: button })).toBeVisible();
  });

  it("the empty feed shows its notice and nothing to tap", async () => {
    await showCard({ postType: "noposts", id: 0 });
    expect(
      screen.getByText(/You're not following any blogs so there are no posts to see yet\./),
    ).toBeVisible();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("the keyboard", () => {
  it("reaches every button of the card in order, and Enter or Space presses them", async () => {
    const app = await showCard(
      { comments: [{ name: "bob", comment: "hi", commentBlog: 30 }] },
      fakeHttp().respondWith(ok("ok")),
    );
    const names: Array<string | null | undefined> = [];
    for (let step = 0; step < 6; step++) {
      await app.user.tab();
      const focused = document.activeElement;
      names.push(focused?.getAttribute("aria-label") ?? focused?.textContent);
    }
    expect(names).toEqual([
      "Open blog alice",
      "Open blog bob",
      "3 notes",
      "Report",
      "Reblog",
      "Like",
    ]);
    const heart = screen.getByRole("button", { name: "Like" });
    await app.user.keyboard(" ");
    await waitFor(() => expect(heart).toHaveAttribute("aria-pressed", "true"));
    await app.user.keyboard("{Shift>}{Tab}{Tab}{Tab}{/Shift}{Enter}");
    expect(app.routeIds()).toEqual(["TestPage", "ShowNotes"]);
  });
});

describe("taps that open pages", () => {
  it("the Login button of an expired login pushes the login screen", async () => {
    const app = await showCard({ name: "expired" });
    await app.user.click(screen.getByRole("button", { name: "Login" }));
    expect(app.routeIds()).toEqual(["TestPage", "LoginScreen"]);
  });

  it.each([
    [
      "the author row",
      "Open blog alice",
      {
        blogid: 20,
        name: "alice",
        avatar: `${ROOT}/images/avatars/alice.png`,
        cover: "covers/alice.png",
        title: "Alice in Pixels",
        description: "Photos",
        follow: true,
      },
    ],
    [
      "the origin row",
      "Reblogged from carol",
      {
        blogid: 40,
        name: "carol",
        avatar: "a.png",
        cover: "c.png",
        title: "Carol",
        description: "D",
        follow: false,
      },
    ],
    [
      "a commenter's avatar",
      "Open blog bob",
      {
        blogid: 30,
        name: "bob",
        avatar: "b.png",
        cover: "bc.png",
        title: "Bob",
        description: "BD",
        follow: null,
      },
    ],
  ])("%s stores the blog and pushes its page with the seven values", async (_, name, args) => {
    const app = await showCard({
      postType: "chat",
      type: "reblogged",
      rbfrom: "carol",
      rbfromId: 40,
      rbfromAvatar: "a.png",
      rbfromCover: "c.png",
      rbfromTitle: "Carol",
      rbDescription: "D",
      rbFollow: false,
      comments: [
        {
          name: "bob",
          commentBlog: 30,
          avatar: "b.png",
          cCover: "bc.png",
          cTitle: "Bob",
          cDescription: "BD",
        },
      ],
    });
    await app.user.click(within(card()).getByRole("button", { name }));
    // A chat's author row pushes too, so back returns to the list.
    expect(app.routeIds()).toEqual(["TestPage", "ViewBlog"]);
    expect(topArgs(app)).toEqual(args);
    await waitFor(() =>
      expect([app.store.get("blogid"), app.store.get("name")]).toEqual([args.blogid, args.name]),
    );
  });

  it("a blog without a whole-number id opens nothing and hands nothing over", async () => {
    const app = await showCard({
      blogId: undefined,
      comments: [{ name: "bob", comment: "hi" }],
    });
    expect(within(card()).queryByRole("button", { name: "Open blog bob" })).toBeNull();
    await app.user.click(within(card()).getByRole("button", { name: "Open blog alice" }));
    expect(app.routeIds()).toEqual(["TestPage"]);
    expect(app.store.get("blogid")).toBeUndefined();
  });

  it("the note count stores the post and opens its notes", async () => {
    const app = await showCard({ id: 42, notes: 1 });
    await app.user.click(screen.getByRole("button", { name: "1 notes" }));
    expect(app.routeIds()).toEqual(["TestPage", "ShowNotes"]);
    expect(topArgs(app)).toEqual({ postid: 42, type: null, notes: 1 });
    await waitFor(() => expect(app.store.get("postIdGet")).toBe(42));
  });

  it.each([
    ["video", "/clip.mp4", `${ROOT}/video/two.mp4`],
    ["audio", "/tone.wav", `${ROOT}/audio/two.mp4`],
  ])(
    "a %s post has one play icon per file; each opens its own file",
    async (postType, first, url) => {
      const app = await showCard({
        postType,
        contentvid: [{ file: first }, { file: "/two.mp4" }, {}],
      });
      const plays = within(card()).getAllByRole("button", {
        name: new RegExp(`^Play ${postType}`),
      });
      expect(plays).toHaveLength(3);
      expect(plays[2]).toBeDisabled();
      await app.user.click(plays[1]);
      expect(topArgs(app)).toEqual({ url, fullScreen: false });
    },
  );
});

describe("bodies", () => {
  it("a quote shows its text between quotes and its source rendered, its link inert", async () => {
    await showCard({
      postType: "quote",
      linkTitle: "Be kind.",
      linkDescription: '<a href="https://example.org">Ann</a>',
    });
    expect(within(card()).getByText('"Be kind."')).toBeVisible();
    expect(within(card()).getByText("Ann").closest("a")?.hasAttribute("href")).toBe(false);
    expect(card()).toHaveTextContent("Source: Ann");
  });

  it("a post's script or event handler runs nothing and its text shows", async () => {
    await showCard({
      linkDescription: `<p>Scripts are text here.</p><script>window.ran = 1</script><img src="${ROOT}/img2/x.png" onerror="window.ran = 2">`,
    });
    expect(screen.getByText("Scripts are text here.")).toBeVisible();
    expect(document.querySelector("script")).toBeNull();
    expect(document.querySelector("[onerror]")).toBeNull();
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  describe("a link post", () => {
    const browser = recordingBrowser();
    beforeEach(() => {
      browser.opened.length = 0;
      installSystemBrowser(browser);
    });

    it.each([
      ["https://example.org/a", ["https://example.org/a"]],
      ["javascript:alert(1)", []],
      ["file:///etc/passwd", []],
      [undefined, []],
    ])("its picture opens %j only when it is an http(s) address", async (linkUrl, opened) => {
      const app = await showCard({
        postType: "link",
        linkUrl,
        linkContent: `${ROOT}/img2/p.png`,
        linkDescription: "<b>plain</b>",
      });
      expect(within(card()).getByText("<b>plain</b>")).toBeVisible();
      await app.user.click(within(card()).getByRole("button", { name: "Open link" }));
      await waitFor(() => expect(browser.opened).toEqual(opened));
    });
  });
});

describe("photos", () => {
  const content = [
    { type: "photo", cdn: 1, cont: "/sea.png" },
    { type: "video", cdn: 4, cont: "/forest.png" },
  ];
  let downloader = fakeImageDownloader();
  beforeEach(() => {
    downloader = fakeImageDownloader();
    installImageDownloader(downloader);
  });
  afterEach(() => vi.unstubAllGlobals());

  const answerPicture = (status: number, type = "image/png") =>
    vi.stubGlobal(
      "fetch",
      vi.fn(
        async () => new Response(new Uint8Array(3), { status, headers: { "content-type": type } }),
      ),
    );

  it("shows every item from the first item's host, a spinner while loading, an error icon on failure", async () => {
    await showCard({ postType: "photo", content });
    // Pictures still loading are hidden behind their spinners.
    const [sea, forest] = await within(card()).findAllByAltText(/^Photo \d of 2$/);
    expect(sea.getAttribute("src")).toBe(`${ROOT}/img3/sea.png`);
    expect(forest.getAttribute("src")).toBe(`${ROOT}/img3/forest.png`);
    expect(within(card()).getAllByRole("progressbar", { name: "Loading photo" })).toHaveLength(2);
    fireEvent.error(forest);
    expect(within(card()).getByRole("img", { name: "Photo 2 of 2 did not load" })).toBeVisible();
  });

  it.each([
    [
      "saved",
      200,
      "image/png",
      "Photo Downloaded",
      [{ fileName: "forest.png", size: 3, type: "image/png" }],
    ],
    ["refused by the host", 404, "image/png", "The photo could not be downloaded.", []],
    ["not an image", 200, "text/html", "The photo could not be downloaded.", []],
  ])("a tap asks, and Yes downloads that photo: %s", async (_, status, type, message, saved) => {
    answerPicture(status, type);
    const app = await showCard({ postType: "photo", content });
    await app.user.click(screen.getByRole("button", { name: "Download photo 2" }));
    const dialog = await screen.findByRole("dialog", { name: "Download photo?" });
    expect(dialog).toHaveTextContent("Confirm Download");
    await app.user.click(within(dialog).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(fetch).toHaveBeenCalledWith(`${ROOT}/dl3/forest.png`, expect.anything());
    expect(downloader.saved).toEqual(saved);
  });

  it("No downloads nothing", async () => {
    answerPicture(200);
    const app = await showCard({ postType: "photo", content });
    await app.user.click(screen.getByRole("button", { name: "Download photo 1" }));
    await app.user.click(screen.getByRole("button", { name: "No" }));
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("report", () => {
  it.each([
    ["accepted", ok("ok"), "Post reported"],
    ["failing", ok("", 500), "The post could not be reported. Try again later."],
    [
      "expired",
      ok({ status: "Token is Expired" }),
      "The post could not be reported. Try again later.",
    ],
    ["unreachable", new TypeError("offline"), "The post could not be reported. Try again later."],
  ])("Yes sends the report and says so only when it is %s", async (_, answer, message) => {
    const http = fakeHttp().respondWith(answer);
    const app = await showCard({ id: 42 }, http);
    await app.user.click(screen.getByRole("button", { name: "Report" }));
    const dialog = screen.getByRole("dialog", { name: "Report this post?" });
    expect(dialog).toHaveTextContent("Confirm");
    await app.user.click(within(dialog).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: "POST",
        path: "reportPost/42",
        headers: { authorization: "bearertok" },
        fields: null,
      }),
    ]);
  });

  it("No sends nothing", async () => {
    const app = await showCard();
    await app.user.click(screen.getByRole("button", { name: "Report" }));
    await app.user.click(screen.getByRole("button", { name: "No" }));
    expect(app.http.requests).toEqual([]);
  });
});

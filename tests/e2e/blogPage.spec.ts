import type { Page } from "@playwright/test";
import {
  expect,
  expectRoutes,
  pullDown,
  startSignedIn,
  swipeAcross,
  test,
  type StandIn,
} from "./support";

const dashboard = (page: Page) => page.getByRole("feed", { name: "Dashboard" });
const blogPosts = (page: Page, name: string) =>
  page.locator('[data-top="true"]').getByRole("feed", { name: `Posts of ${name}` });
const onTop = (page: Page) => page.locator('[data-top="true"]');
const header = (page: Page, name: string) =>
  onTop(page).getByRole("region", { name: `${name}'s header` });

const blogPages = async (standIn: StandIn) =>
  (await standIn.requests(/^api\/blog\//)).map((entry) => entry.path.replace(/^\/?api\//, ""));

/** Taps the author row of the first card in `list` that `name` wrote. */
async function openAuthor(list: ReturnType<Page["getByRole"]>, name: string) {
  await list
    .getByRole("button", { name: `Open blog ${name}`, exact: true })
    .first()
    .click();
}

/** Every card on the page shows `name` as its author. */
async function expectOnlyPostsOf(page: Page, name: string) {
  const cards = blogPosts(page, name).getByRole("group", { name: /^Post by / });
  await expect(cards.first()).toBeVisible();
  const authors = await cards.evaluateAll((els) => els.map((el) => el.getAttribute("aria-label")));
  expect(new Set(authors)).toEqual(new Set([`Post by ${name}`]));
}

async function scrollToEnd(page: Page) {
  await onTop(page)
    .locator("[data-list-scroller]")
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
    });
}

/** A downward pull that starts on the blog's cover, scrolled to the top. */
async function pullCoverDown(page: Page) {
  await onTop(page)
    .locator("[data-list-scroller]")
    .evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page, 90);
}

/** Carol's page, then Bob's from Carol's reblog of his link. */
async function openCarolThenBob(page: Page) {
  await openAuthor(dashboard(page), "carol");
  await expectOnlyPostsOf(page, "carol");
  await blogPosts(page, "carol")
    .getByRole("button", { name: "Reblogged from bob", exact: true })
    .first()
    .click();
  await expectRoutes(page, ["/HomeScreen", "ViewBlog", "ViewBlog"]);
}

test.describe("blog page", () => {
  test("a post's author opens that blog with its header and only its own posts", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openAuthor(dashboard(page), "alice");
    await expectRoutes(page, ["/HomeScreen", "ViewBlog"]);
    await expect(onTop(page).getByRole("heading", { name: "alice", exact: true })).toBeVisible();
    await expect(header(page, "alice").getByRole("heading")).toHaveText("Alice in Pixels");
    await expect(header(page, "alice")).toContainText("Photos, quotes & the odd video.");
    await expect(header(page, "alice").getByRole("img", { name: "alice's picture" })).toBeVisible();
    await expectOnlyPostsOf(page, "alice");
    expect((await blogPages(standIn))[0]).toBe("blog/20/0/0/0");
  });

  test("the header puts the cover, picture, title and description at their sizes and places", async ({
    page,
  }) => {
    await startSignedIn(page);
    await openAuthor(dashboard(page), "alice");
    const region = header(page, "alice");
    const picture = region.getByRole("img", { name: "alice's picture" });
    await expect(picture).toBeVisible();
    const box = async (locator: typeof region) => (await locator.boundingBox())!;
    const [whole, avatar, title, description] = await Promise.all([
      box(region),
      box(picture),
      box(region.getByRole("heading")),
      box(region.getByText("Photos, quotes & the odd video.")),
    ]);
    const cover = await box(region.locator(":scope > div").first());
    // Cover 250 high with 55 free below; the 150-wide circle (a 4-wide border round the picture)
    // at the left, 2.2 times the room the cover leaves it from the top; the texts at the top left.
    expect([whole.height, cover.height, cover.width]).toEqual([305, 250, whole.width]);
    expect([avatar.x - whole.x, avatar.y - whole.y, avatar.width, avatar.height]).toEqual([
      4, 224, 142, 142,
    ]);
    expect([title.x - whole.x, title.y - whole.y]).toEqual([0, 0]);
    expect(title.width).toBeLessThan(whole.width);
    expect([description.x - whole.x, description.y]).toEqual([0, title.y + title.height]);
  });

  test("a blog opened from another blog's page shows its own posts, and back the first again", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openCarolThenBob(page);
    await expect(header(page, "bob").getByRole("heading")).toHaveText("Bob Builds Things");
    await expectOnlyPostsOf(page, "bob");
    expect(await blogPages(standIn)).toContain("blog/30/0/0/0");

    await page.goBack();
    await expectRoutes(page, ["/HomeScreen", "ViewBlog"]);
    await expectOnlyPostsOf(page, "carol");
  });

  test("pages on as the blog is scrolled, each page of the same blog", async ({
    page,
    standIn,
  }) => {
    // Fifty posts for each blog the demo blog follows.
    await fetch(`${standIn.root}__control/seedFeed`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ count: 300 }),
    });
    await startSignedIn(page);
    const author = dashboard(page)
      .getByRole("article")
      .first()
      .getByRole("button", { name: /^Open blog / })
      .first();
    const name = (await author.getAttribute("aria-label"))!.replace("Open blog ", "");
    await author.click();
    await expectOnlyPostsOf(page, name);
    const first = (await blogPages(standIn))[0];
    const blog = /^blog\/(\d+)\/0\/0\/0$/.exec(first)![1];

    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          await page.clock.runFor(600);
          return (await blogPages(standIn)).length;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(4);
    const pages = await blogPages(standIn);
    expect(pages.every((path) => path.startsWith(`blog/${blog}/`))).toBe(true);
    // Held count, page number and the newest post's id.
    expect(pages[1]).toMatch(new RegExp(`^blog/${blog}/5/1/\\d+$`));
    expect(pages[2]).toMatch(new RegExp(`^blog/${blog}/10/2/\\d+$`));
    expect(await blogPosts(page, name).getByRole("article").count()).toBeGreaterThan(0);
    await expectOnlyPostsOf(page, name);
  });

  test("follows and unfollows: the button goes once the service has taken the change", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openAuthor(dashboard(page), "alice");
    const bar = onTop(page).getByRole("banner");
    await bar.getByRole("button", { name: "Unfollow" }).click();
    await expect
      .poll(async () => (await standIn.requests(/^api\/unfollow\//)).map((r) => r.status))
      .toEqual([200]);
    await expect(bar.getByRole("button", { name: /follow/i })).toHaveCount(0);
    // The page opened anew shows the new state, and the other way round.
    await page.getByRole("button", { name: "Back" }).click();
    await openAuthor(dashboard(page), "alice");
    await bar.getByRole("button", { name: "Follow", exact: true }).click();
    await expect
      .poll(async () => (await standIn.requests(/^api\/follow\//)).map((r) => r.status))
      .toEqual([200]);
    await expect(bar.getByRole("button", { name: /follow/i })).toHaveCount(0);
    const changes = (await standIn.requests(/^api\/(un)?follow\//)).map((entry) => ({
      path: entry.path.replace(/^\/?api\//, ""),
      status: entry.status,
    }));
    expect(changes).toEqual([
      { path: "unfollow/1/20", status: 200 },
      { path: "follow/1/20", status: 200 },
    ]);
  });

  test("the menu opens 'Ask' and 'Message' for the blog", async ({ page, standIn }) => {
    await startSignedIn(page);
    await openAuthor(dashboard(page), "alice");
    await onTop(page).getByRole("button", { name: "Blog menu" }).click();
    await page.getByRole("menuitem", { name: "Ask" }).click();
    await expectRoutes(page, ["/HomeScreen", "ViewBlog", "AskRoute"]);
    await expect(page.getByRole("menu")).toHaveCount(0);
    await page.goBack();
    await expectRoutes(page, ["/HomeScreen", "ViewBlog"]);

    await onTop(page).getByRole("button", { name: "Blog menu" }).click();
    await page.getByRole("menuitem", { name: "Message" }).click();
    await expectRoutes(page, ["/HomeScreen", "ViewBlog", "ShowMessages"]);
    expect((await standIn.requests(/^api\/newThread\//)).map((entry) => entry.status)).toEqual([
      200,
    ]);
  });

  test("deletes an own post after 'Yes'", async ({ page, standIn }) => {
    await startSignedIn(page);
    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "Settings" })
      .click();
    await page.getByRole("group", { name: "Logged In Blog" }).getByRole("button").click();
    await expectRoutes(page, ["/HomeScreen", "Settings", "ViewBlog"]);
    // Newest first: the photo post 117, then 111, the reblog of Alice's photos.
    const first = blogPosts(page, "demo").getByRole("article").first();
    await expect(first.getByRole("button", { name: "Download photo 1" })).toBeVisible();
    await expect(first.getByRole("button", { name: "Reblogged from alice" })).toHaveCount(0);

    await swipeAcross(page, first);
    await page
      .getByRole("dialog", { name: "Delete?" })
      .getByRole("button", { name: "Yes" })
      .click();
    await expect(page.getByText("Post deleted")).toBeVisible();
    await expect(first.getByRole("button", { name: "Reblogged from alice" })).toBeVisible();
    expect(
      (await standIn.requests(/^api\/deletePost\//)).map(({ path, authorization, status }) => ({
        path: path.replace(/^\/?api\//, ""),
        authorization: authorization?.slice(0, 6),
        status,
      })),
    ).toEqual([{ path: "deletePost/117", authorization: "bearer", status: 200 }]);
  });

  test("a refresh shows a fresh page of the same blog above it", async ({ page, standIn }) => {
    await startSignedIn(page);
    // Another blog opened and closed in between leaves its id in the hand-over key.
    await openCarolThenBob(page);
    await page.goBack();
    await expectRoutes(page, ["/HomeScreen", "ViewBlog"]);
    await standIn.clearLog();

    await pullCoverDown(page);
    await expect(onTop(page).getByRole("status", { name: "Refreshing" })).toBeVisible();
    await page.clock.runFor(2_100);
    await expectRoutes(page, ["/HomeScreen", "ViewBlog", "ViewBlog"]);
    await expectOnlyPostsOf(page, "carol");
    await expect(header(page, "carol").getByRole("heading")).toHaveText("Carol's Corner");
    const asked = await blogPages(standIn);
    expect(asked).toContain("blog/40/0/0/0");
    expect(asked.filter((path) => !path.startsWith("blog/40/"))).toEqual([]);
    // The refreshed page has no follow button.
    await expect(onTop(page).getByRole("button", { name: /follow/i })).toHaveCount(0);
  });
});

import type { Page } from "@playwright/test";
import {
  expect,
  expectRoutes,
  pullDown,
  readStore,
  scrollToEnd,
  startSignedIn,
  test,
  topRoute,
  type StandIn,
} from "./support";

const top = (page: Page) => page.locator('[data-top="true"]');
const bar = (page: Page) => top(page).getByRole("navigation", { name: "Main" });
const rows = (page: Page, list: string) =>
  top(page).getByRole("feed", { name: list }).getByRole("article");

const activityPages = async (standIn: StandIn) =>
  (await standIn.requests(/^api\/activity\//)).map((entry) => entry.path);

async function openActivity(page: Page) {
  await bar(page).getByRole("button", { name: "Activity" }).click();
  await expect.poll(() => topRoute(page)).toBe("Profile");
  await expect(rows(page, "Activity").first()).toBeVisible();
}

const colourOf = (page: Page, name: string, property: "backgroundColor" | "borderColor") =>
  top(page)
    .getByRole("img", { name, exact: true })
    .first()
    .evaluate((el, p) => getComputedStyle(el)[p as "borderColor"], property);

test.describe("activity", () => {
  test("shows the four kinds in their colours, each row's ring in its badge's colour", async ({
    page,
  }) => {
    await startSignedIn(page);
    await openActivity(page);
    for (const [kind, colour] of [
      ["Liked", "rgb(183, 28, 28)"],
      ["Reblogged", "rgb(76, 175, 80)"],
      ["Followed", "rgb(121, 134, 203)"],
      ["Commented", "rgb(33, 150, 243)"],
    ] as const) {
      await expect.poll(() => colourOf(page, kind, "backgroundColor")).toBe(colour);
    }
    const first = rows(page, "Activity").first();
    await expect(first.getByRole("img", { name: "Followed" })).toBeVisible();
    await expect(first.getByRole("button", { name: "Open blog eitan-music" })).toHaveCSS(
      "border-top-color",
      "rgb(121, 134, 203)",
    );
    await expect(rows(page, "Activity").nth(2)).toContainText("Which forest is this?");
  });

  test("a first page that fits on the screen pages on by itself; scrolling reaches the end", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openActivity(page);
    // Five rows fill less than the screen: the next page comes without any scrolling.
    await expect.poll(() => activityPages(standIn)).toContain("/api/activity/5/1/0");
    // Each page that arrives lengthens the list: scroll on until the last row stays the last.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return rows(page, "Activity").last().getAttribute("aria-posinset");
      })
      .toBe("16");
    await expect(top(page).getByRole("progressbar", { name: "Loading more" })).toHaveCount(0);
    const pages = await activityPages(standIn);
    expect(pages.slice(0, 4)).toEqual([
      "/api/activity/0/5/0",
      "/api/activity/5/1/0",
      "/api/activity/10/2/0",
      "/api/activity/15/3/0",
    ]);
  });

  test("an avatar opens that blog's page", async ({ page }) => {
    await startSignedIn(page);
    await openActivity(page);
    await rows(page, "Activity")
      .first()
      .getByRole("button", { name: "Open blog eitan-music" })
      .click();
    await expect.poll(() => topRoute(page)).toBe("ViewBlog");
    await expect(top(page).getByRole("heading", { name: "eitan-music" })).toBeVisible();
    expect(await readStore(page)).toMatchObject({ blogid: 61, name: "eitan-music" });
  });

  test("a thumbnail opens the post under the blog's header, and its heart likes it", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openActivity(page);
    await rows(page, "Activity").nth(1).getByRole("button", { name: "Open post" }).click();
    await expect.poll(() => topRoute(page)).toBe("OnePost");

    const header = top(page).getByRole("region", { name: "demo's header" });
    await expect(header.getByRole("heading", { name: "Demo Daily" })).toBeVisible();
    const card = top(page).getByRole("group", { name: "Post by demo" });
    await expect(card.getByRole("img")).toHaveCount(2);
    await expect(card.getByText("Which forest is this?")).toBeVisible();
    await expect(card.getByRole("button", { name: "4 notes" })).toBeVisible();

    await card.getByRole("button", { name: "Like" }).click();
    await expect(card.getByRole("button", { name: "Like" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect
      .poll(async () => (await standIn.requests(/^api\/like\//)).map((r) => r.path))
      .toEqual(["/api/like/1/117"]);
    expect((await standIn.requests(/^api\/singlepost\//)).map((r) => r.path)).toEqual([
      "/api/singlepost/117",
    ]);
  });

  test("a pull leaves one activity list, loaded afresh", async ({ page, standIn }) => {
    await startSignedIn(page);
    await openActivity(page);
    await expect.poll(() => activityPages(standIn)).toContain("/api/activity/5/1/0");
    await standIn.clearLog();
    await pullDown(page, 90);
    await expect.poll(() => activityPages(standIn)).toContain("/api/activity/0/5/0");
    await expectRoutes(page, ["/HomeScreen", "Profile"]);
    await expect(rows(page, "Activity").first()).toBeVisible();
  });

  test("the Home badge shows the poll's count after the page's first minute", async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ path: "^api/newPosts$", body: "3" });
    await startSignedIn(page);
    // The app's poll counts from the newest post the dashboard showed, and answers first.
    await expect(rows(page, "Dashboard").first()).toBeVisible();
    await page.clock.runFor(58_500);
    await expect
      .poll(async () => {
        await page.clock.runFor(500);
        return page.evaluate(() => window.vornakE2e?.newMessages());
      })
      .toBe(3);

    await openActivity(page);
    await expect(bar(page).getByRole("button", { name: "Home", exact: true })).toBeVisible();
    await page.clock.runFor(60_500);
    await expect(bar(page).getByRole("button", { name: "Home, 3 new" })).toBeVisible();
  });
});

test.describe("follower lists", () => {
  for (const [entry, first] of [
    ["Followers", "eitan-music"],
    ["Following", "alice-travels"],
  ] as const) {
    test(`"${entry}" from Settings lists blogs, and a row opens that blog`, async ({ page }) => {
      await startSignedIn(page);
      await bar(page).getByRole("button", { name: "Settings" }).click();
      await top(page).getByRole("button", { name: entry, exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe(entry);
      await expect(rows(page, entry).first()).toContainText(first);
      await rows(page, entry).getByRole("button", { name: "Open blog alice", exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe("ViewBlog");
      await expect(top(page).getByRole("heading", { name: "alice", exact: true })).toBeVisible();
      expect(await readStore(page)).toMatchObject({ blogid: 20, name: "alice" });
    });
  }
});

import type { Locator, Page } from "@playwright/test";
import {
  expect,
  expectRoutes,
  scrollListTo as scrollTo,
  seedStore,
  serviceLogin,
  startSignedIn,
  test,
  topRoute,
} from "./support";

/** A card by its author and a text it shows. */
const cardOf = (page: Page, author: string, text: string | RegExp) =>
  page.getByRole("group", { name: `Post by ${author}` }).filter({ hasText: text });

/** A reblog by its reblogger and the blog it came from. */
const reblogOf = (page: Page, author: string, origin: string) =>
  page
    .getByRole("group", { name: `Post by ${author}` })
    .filter({ has: page.getByRole("button", { name: `Reblogged from ${origin}` }) });

test.describe("post cards in the feed", () => {
  test("show all seven post types, reblogs with their origin, comments and tags", async ({
    page,
  }) => {
    await startSignedIn(page);
    const expected: Locator[] = [
      cardOf(page, "carol", "Thanks, everyone!"), // photo 123 with its comments
      cardOf(page, "alice", "#sound"), // audio 122
      cardOf(page, "zoë", "Studio talk"), // chat 121
      cardOf(page, "eitan", "#video"), // video 120
      cardOf(page, "alice-travels", "Night trains of Europe"), // link 119
      cardOf(page, "bob", "Half & half"), // text 118
      reblogOf(page, "carol", "bob"), // reblog 116 of link 107
      cardOf(page, "alice", '"Not all those who wander are lost."'), // quote 115
    ];
    for (const card of expected) {
      await scrollTo(page, card);
      await expect(card.first()).toBeVisible();
    }
    const photo = cardOf(page, "carol", "Thanks, everyone!");
    await scrollTo(page, photo);
    await expect(photo.getByRole("button", { name: /^Download photo/ })).toHaveCount(3);
    await expect(photo.getByText("#summer vibes")).toBeVisible();
    const audio = cardOf(page, "alice", "#sound");
    await scrollTo(page, audio);
    await expect(audio.getByRole("button", { name: "Play audio 1" })).toHaveCount(1);
    const reblog = reblogOf(page, "carol", "bob");
    await scrollTo(page, reblog);
    await expect(reblog.getByRole("img", { name: "Reblogged" })).toBeVisible();
  });

  test("a video opens the player, which closes back to the feed", async ({ page }) => {
    await startSignedIn(page);
    const video = cardOf(page, "eitan", "#video");
    await scrollTo(page, video);
    await video.getByRole("button", { name: "Play video 2" }).click();
    await expect.poll(() => topRoute(page)).toBe("VideoPlayer");
    await expect(page.locator("video")).toHaveAttribute("src", /\/video\/clip\.mp4$/);
    await page.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => topRoute(page)).toBe("/HomeScreen");
  });

  test('a photo tap asks "Download photo?" and Yes saves that photo', async ({ page, standIn }) => {
    await startSignedIn(page);
    const photo = cardOf(page, "carol", "Thanks, everyone!");
    await scrollTo(page, photo);
    await photo.getByRole("button", { name: "Download photo 2" }).click();
    const dialog = page.getByRole("dialog", { name: "Download photo?" });
    await expect(dialog).toContainText("Confirm Download");
    const download = page.waitForEvent("download");
    await dialog.getByRole("button", { name: "Yes" }).click();
    expect((await download).suggestedFilename()).toBe("sunset.png");
    await expect(page.getByText("Photo Downloaded")).toBeVisible();
    expect((await standIn.requests(/^dl\d\//)).map((entry) => [entry.path, entry.status])).toEqual([
      ["/dl2/sunset.png", 200],
    ]);
  });

  test('a report asks, then shows "Post reported" once the service has taken it', async ({
    page,
    standIn,
  }) => {
    const login = await startSignedIn(page);
    const card = cardOf(page, "carol", "Thanks, everyone!");
    await scrollTo(page, card);
    await card.getByRole("button", { name: "Report" }).click();
    await page
      .getByRole("dialog", { name: "Report this post?" })
      .getByRole("button", { name: "Yes" })
      .click();
    await expect(page.getByText("Post reported")).toBeVisible();
    expect(await standIn.requests(/^api\/reportPost\//)).toMatchObject([
      {
        method: "POST",
        path: "/api/reportPost/123",
        authorization: `bearer${login.token}`,
        status: 200,
      },
    ]);
  });

  test("a report the service refuses says it failed", async ({ page, standIn }) => {
    await startSignedIn(page);
    await standIn.fault({ path: "^api/reportPost/", status: 500 });
    const card = cardOf(page, "carol", "Thanks, everyone!");
    await scrollTo(page, card);
    await card.getByRole("button", { name: "Report" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByText("The post could not be reported. Try again later.")).toBeVisible();
    await expect(page.getByText("Post reported")).toHaveCount(0);
  });

  test("a post carrying a script or an event handler shows its text and runs nothing", async ({
    page,
  }) => {
    await startSignedIn(page);
    const script = cardOf(page, "bob", "Script in a post");
    await scrollTo(page, script);
    await expect(script.getByText("Scripts are text here.")).toBeVisible();
    await expect(script.getByText("End.")).toBeVisible();
    const handler = cardOf(page, "zoë", "A broken picture");
    await scrollTo(page, handler);
    await expect(handler.getByText("Below is an image that does not load.")).toBeVisible();
    expect(
      await page.evaluate(() => {
        const w = window as { __vornakScriptRan?: boolean; __vornakOnerrorRan?: boolean };
        return [w.__vornakScriptRan, w.__vornakOnerrorRan];
      }),
    ).toEqual([undefined, undefined]);
    await expect(page.locator("[onerror], script:not([type='module'])")).toHaveCount(0);
  });

  test('an expired session shows the "Login" button, which opens the login screen', async ({
    page,
    standIn,
  }) => {
    const login = await serviceLogin();
    await standIn.expire(login.token);
    // The feed is what reports the expiry here, not the login check on opening.
    await standIn.fault({ path: "^api/checkLogin$", body: "ok" });
    await seedStore(page, { Token: login.token, userId: login.userId, blogId: login.blogId });
    await page.clock.install();
    await page.goto("/");
    await page.clock.runFor(2_100);
    await page.getByRole("button", { name: "Login" }).click();
    await expectRoutes(page, ["/HomeScreen", "LoginScreen"]);
  });
});

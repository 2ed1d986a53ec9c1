import type { Page } from "@playwright/test";
import type { FaultSpec } from "../../fake-api/src/faults.ts";
import {
  expect,
  expectRoutes,
  pullDown,
  scrollToEnd,
  startSignedIn,
  test,
  type StandIn,
} from "./support";

const feed = (page: Page) => page.getByRole("feed", { name: "Dashboard" });
/**
 * Articles are searched inside the feed, so `first()` is the top card of the dashboard.
 */
const cards = (page: Page) => feed(page).getByRole("article");
const bar = (page: Page) => page.getByRole("navigation", { name: "Main" });

/**
 * Returns the feed requests in log order. Logged paths start with a slash that the filter pattern
 * leaves out; it is removed here, so the expected lists read like the patterns.
 */
const feedPages = async (standIn: StandIn) =>
  (await standIn.requests(/^api\/frontpage\//)).map((entry) => entry.path.replace(/^\//, ""));

/**
 * A touch that starts on an advertisement belongs to its frame: the pull starts on the first card,
 * below the tag search strip.
 */
const pullFeedDown = (page: Page) => pullDown(page, 80);

test.describe("dashboard", () => {
  test("pages on as the feed is scrolled, one request per page, until the end", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await expect(cards(page).first()).toBeVisible();
    // The seeded feed is 23 posts in pages of five: count sent so far, page number, the newest id.
    const expected = [
      "api/frontpage/1/0/5/0",
      "api/frontpage/1/5/1/123",
      "api/frontpage/1/10/2/123",
      "api/frontpage/1/15/3/123",
      "api/frontpage/1/20/4/123",
      "api/frontpage/1/23/5/123",
    ];
    // Four full pages bring the count to 20 and the fifth adds the last 3. The request at 23 finds
    // nothing more and ends the paging.
    await expect
      .poll(
        async () => {
          // Each round scrolls again, because a newly loaded page moves the end further down.
          await scrollToEnd(page);
          // Past the loader's half-second wait for more scrolling.
          await page.clock.runFor(600);
          return feedPages(standIn);
        },
        { timeout: 15_000 },
      )
      .toEqual(expected);
    await expect(feed(page)).toHaveAttribute("aria-busy", "false");
    await expect(cards(page).last()).toBeVisible();
    // A second look once the feed is idle, without polling: the list must not have grown past the
    // final request.
    expect(await feedPages(standIn)).toEqual(expected);
  });

  test("the tag search button covers nothing: the first card's avatar is on top at its centre", async ({
    page,
  }) => {
    await startSignedIn(page);
    const avatar = cards(page)
      .first()
      .getByRole("button", { name: /^Open blog / })
      .first()
      .locator("img");
    await expect(avatar).toBeVisible();
    const box = (await avatar.boundingBox())!;
    // Passes in the centre of the picture: a box at x 10 with width 40 gives 30.
    const onTop = await avatar.evaluate(
      // The picture lets taps through to its author button.
      (img, [x, y]) => {
        const hit = document.elementFromPoint(x, y);
        const author = img.closest("button");
        // A hit on the picture or on anything within its button counts. `elementFromPoint` gives
        // null for a point outside the viewport, which counts as covered.
        return hit === img || (hit !== null && author !== null && author.contains(hit));
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
    // Without the button on the page, the check above would prove nothing.
    await expect(page.getByRole("button", { name: "Tag search" })).toBeVisible();
  });

  test("pull-to-refresh puts a fresh dashboard in place of the old one", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await expect(cards(page).first()).toBeVisible();
    // The first load made the same request, so the log is emptied to leave just what the pull
    // causes.
    await standIn.clearLog();
    await pullFeedDown(page);
    // The refreshed dashboard is the sole route: the old one was replaced, not covered.
    await expectRoutes(page, ["HomePage"]);
    await expect(cards(page).first()).toBeVisible();
    expect(await feedPages(standIn)).toContain("api/frontpage/1/0/5/0");
  });

  test("the Home badge shows the poll's count after sixty seconds", async ({ page, standIn }) => {
    // The fault serves here as a fixed answer: with no status given, just the body is set.
    await standIn.fault({ path: "^api/newPosts$", body: "3" });
    await startSignedIn(page);
    await expect(cards(page).first()).toBeVisible();
    await expect(bar(page).getByRole("button", { name: "Home", exact: true })).toBeVisible();

    // Stops short of the badge's tick at sixty seconds. The later 5 s bring the total to 63.5 s
    // and carry the clock past it.
    await page.clock.runFor(58_500);
    await expect.poll(async () => (await standIn.requests(/^api\/newPosts$/)).length).toBe(1);
    // The answer must have reached the app before the clock passes the badge's tick.
    await expect.poll(() => page.evaluate(() => window.vornakE2e?.newMessages())).toBe(3);
    await page.clock.runFor(5_000);
    await expect(bar(page).getByRole("button", { name: "Home, 3 new" })).toBeVisible();
  });

  test.describe("login check", () => {
    // A wrong body or a 403 ends the session, while a 500 does not, even though the login could
    // not be confirmed.
    for (const [answer, fault, routes] of [
      ["a body other than ok", { body: "nope" }, ["/LoginScreen"]],
      ["a 403", { status: 403 }, ["/LoginScreen"]],
      ["a 500", { status: 500, body: "ok" }, ["/HomeScreen"]],
    ] as const) {
      test(`${answer} leaves ${routes.join(", ")}`, async ({ page, standIn }) => {
        await standIn.fault({ path: "^api/checkLogin$", ...fault });
        await startSignedIn(page, false);
        // The routes are checked after the answer is logged; "/HomeScreen" could otherwise pass
        // before the check has run. A fault without a status is answered with 200.
        await expect
          .poll(async () => (await standIn.requests(/^api\/checkLogin$/)).map((r) => r.status))
          .toEqual([fault.status ?? 200]);
        await expectRoutes(page, [...routes]);
      });
    }
  });

  test.describe("a failed first page", () => {
    // The path is left out of the type because the test adds the same one to every fault.
    const faults: Array<[string, Omit<FaultSpec, "path">]> = [
      ["a 500", { status: 500 }],
      ["no answer", { drop: true }],
      ["a body that is not the feed", { body: "<html>maintenance</html>" }],
    ];
    for (const [name, fault] of faults) {
      test(`after ${name} shows an error whose retry loads the feed, also after Settings`, async ({
        page,
        standIn,
      }) => {
        // No `times` is given, so the fault stays in force until it is cleared before the retry.
        await standIn.fault({ path: "^api/frontpage/", ...fault });
        await startSignedIn(page);
        await expect(page.getByText("The feed could not be loaded.")).toBeVisible();

        // Leaving for Settings and coming back must keep the error and its button without asking
        // for the feed again.
        await bar(page).getByRole("button", { name: "Settings" }).click();
        await expectRoutes(page, ["/HomeScreen", "Settings"]);
        await page.getByRole("button", { name: "Back" }).click();
        await expectRoutes(page, ["/HomeScreen"]);

        await standIn.clearFaults();
        await page.getByRole("button", { name: "Retry" }).click();
        await expect(cards(page).first()).toBeVisible();
        // Nothing asked again on its own: the retry's request is the second first page.
        expect((await feedPages(standIn)).slice(0, 2)).toEqual([
          "api/frontpage/1/0/5/0",
          "api/frontpage/1/0/5/0",
        ]);
      });
    }
  });
});

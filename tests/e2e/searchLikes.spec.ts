import type { Locator, Page } from "@playwright/test";
import {
  expect,
  expectRoutes,
  pullDown,
  scrollListTo as scrollTo,
  scrollToEnd as scrollListToEnd,
  startSignedIn,
  test,
  type StandIn,
} from "./support";

const bar = (page: Page) => page.getByRole("navigation", { name: "Main" });
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
/**
 * Without `text` this can match several cards, and Playwright's strict mode then fails an
 * assertion such as toBeVisible.
 */
const cardOf = (list: Locator, author: string, text?: string) => {
  const cards = list.getByRole("group", { name: `Post by ${author}`, exact: true });
  return text === undefined ? cards : cards.filter({ hasText: text });
};

/**
 * Logged paths begin with a slash, so "/api/likes/0/0/5/0" comes back as "api/likes/0/0/5/0". The
 * patterns leave the slash out too, since standIn.requests strips it before matching.
 */
const paths = async (standIn: StandIn, path: RegExp) =>
  (await standIn.requests(path)).map((entry) => entry.path.replace(/^\//, ""));

/** Scrolls the list to its end, past the loader's half-second wait. */
async function scrollToEnd(page: Page) {
  await scrollListToEnd(page);
  // Fires the timers due in the next 600 ms without the test sitting through them. The clock must
  // be installed first, which startSignedIn does.
  await page.clock.runFor(600);
}

/** Scrolls to the end until the pages asked for are `expected`, one request per page. */
async function expectPagesWhileScrolling(
  page: Page,
  standIn: StandIn,
  path: RegExp,
  expected: string[],
) {
  await expect
    .poll(async () => {
      // Scrolls again on each attempt, because a page that arrived has moved the end of the list.
      // The log keeps what was sent, so a request made twice can't be retried into a match.
      await scrollToEnd(page);
      return paths(standIn, path);
    })
    .toEqual(expected);
}

async function searchFor(page: Page, term: string) {
  await page.getByRole("button", { name: "Tag search" }).click();
  await page.getByRole("textbox", { name: "Tag Search" }).fill(term);
  // Names match as case-insensitive substrings by default, so without `exact` this would also fit
  // the "Tag search" button.
  await page.getByRole("button", { name: "Search", exact: true }).click();
}

/**
 * Pass false for `andWait` when the app may leave the likes page before its heading can be seen.
 */
async function openLikes(page: Page, andWait = true) {
  await bar(page).getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Likes", exact: true }).click();
  if (andWait) await expect(heading(page, "Your Likes")).toBeVisible();
}

const results = (page: Page) => page.getByRole("feed", { name: "Search results" });
const likes = (page: Page) => page.getByRole("feed", { name: "Your Likes" });

test.describe("tag search", () => {
  test("the drawer's search shows the tag's posts with their advertisements, and pages on", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    // The blanks around the term are dropped: the heading reads "#art" and the request paths end
    // in "/art".
    await searchFor(page, "  art ");
    await expect(heading(page, "#art")).toBeVisible();
    await expectRoutes(page, ["/HomeScreen", "SearchPage"]);
    // Newest first: 125 photo, 123 photo, 121 chat, 118 text, 113 text; the third row's ad.
    const photo = cardOf(results(page), "carol");
    await expect(photo).toBeVisible();
    await expect(page.locator('iframe[title="Advertisement vornakad7.html"]')).toBeAttached();
    await expect(photo.getByRole("button", { name: "Report" })).toBeVisible();
    const chat = cardOf(results(page), "zoë", "Studio talk");
    await expect(chat).toBeVisible();
    // A count of 0 would also hold for a card with no buttons drawn; the Reblog check after it
    // rules that out.
    await expect(chat.getByRole("button", { name: "Report" })).toHaveCount(0);
    await expect(chat.getByRole("button", { name: "Reblog" })).toBeVisible();

    await expectPagesWhileScrolling(page, standIn, /^api\/search\//, [
      "api/search/0/0/5/0/art",
      "api/search/0/5/1/125/art",
      "api/search/0/9/2/125/art",
    ]);
    const video = cardOf(results(page), "alice", "#video");
    // Paging left the list at its end, where the video's row may no longer be drawn, so scrollTo
    // searches again from the top.
    await scrollTo(page, video);
    await expect(video.getByRole("button", { name: "Report" })).toBeVisible();
    const text = cardOf(results(page), "bob", "Half & half");
    await scrollTo(page, text);
    // This needs the scroll before it: a card that isn't drawn has no Report button either.
    await expect(text.getByRole("button", { name: "Report" })).toHaveCount(0);
  });

  test('an unknown tag, or one that is only blanks or dots, shows "no posts"', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await searchFor(page, "no-such-tag");
    await expect(page.getByText("no posts")).toBeVisible();
    // Takes the first result page off the stack, so that its "no posts" can't pass for the one
    // expected from the next search.
    await page.getByRole("button", { name: "Back" }).click();
    await searchFor(page, " .. ");
    await expect(heading(page, "#..")).toBeVisible();
    await expect(page.getByText("no posts")).toBeVisible();
    // Two searches but one request: the dots were not sent. As a last path segment, ".." would be
    // resolved by the URL rules to api/search/0/0/5/, which this pattern would still have caught.
    expect(await paths(standIn, /^api\/search\//)).toEqual(["api/search/0/0/5/0/no-such-tag"]);
  });

  test("pull-to-refresh opens a fresh page without a tag, whose field starts nothing", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await searchFor(page, "cats");
    await expect(cardOf(results(page), "carol", "Overheard at the bakery")).toBeVisible();
    await pullDown(page, 70);
    await expectRoutes(page, ["/HomeScreen", "SearchPage", "SearchPage"]);
    await expect(heading(page, "Search by Tag")).toBeVisible();
    const field = page.getByRole("textbox", { name: "Tag Search" });
    await field.fill("art");
    await field.press("Enter");
    // Gives a search started by Enter time to show itself before the checks that nothing happened.
    await page.clock.runFor(600);
    await expect(field).toHaveValue("art");
    await expectRoutes(page, ["/HomeScreen", "SearchPage", "SearchPage"]);
    // The pattern takes first-page requests alone, so a later page of "cats", beginning
    // api/search/0/5/, wouldn't disturb the comparison.
    expect(await paths(standIn, /^api\/search\/0\/0\//)).toEqual(["api/search/0/0/5/0/cats"]);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(heading(page, "#cats")).toBeVisible();
  });

  test("Home returns to the dashboard the search came from, with a new one above it", async ({
    page,
  }) => {
    await startSignedIn(page);
    await searchFor(page, "cats");
    await expect(heading(page, "#cats")).toBeVisible();
    await bar(page).getByRole("button", { name: "Home", exact: true }).click();
    await expectRoutes(page, ["/HomeScreen", "/HomeScreen"]);
    await page.goBack();
    await expectRoutes(page, ["/HomeScreen"]);
    await expect(page.getByRole("feed", { name: "Dashboard" })).toBeVisible();
  });

  test("a login check answered with a 500 leaves the search page open", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await standIn.fault({ path: "^api/checkLogin$", status: 500 });
    await searchFor(page, "cats");
    // Waits for the 500 to be logged; otherwise the checks below could pass before the page had
    // asked at all. The 200 belongs to the check made at the start.
    await expect
      .poll(async () => (await standIn.requests(/^api\/checkLogin$/)).map((r) => r.status))
      .toEqual([200, 500]);
    await expectRoutes(page, ["/HomeScreen", "SearchPage"]);
    await expect(heading(page, "#cats")).toBeVisible();
  });
});

test.describe("likes", () => {
  test('Settings → "Likes" shows the liked posts, none with a report flag', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openLikes(page);
    await expect(cardOf(likes(page), "eitan-music")).toBeVisible();
    await expect(cardOf(likes(page), "zoë", "A broken picture")).toBeVisible();
    await expectPagesWhileScrolling(page, standIn, /^api\/likes\//, [
      "api/likes/0/0/5/0",
      "api/likes/0/5/1/124",
      "api/likes/0/10/2/124",
    ]);
    const oldest = cardOf(likes(page), "bob", "Hello Vornak");
    await scrollTo(page, oldest);
    await expect(likes(page).getByRole("button", { name: "Report" })).toHaveCount(0);
  });

  test("a photo download saves the picture from the display host", async ({ page, standIn }) => {
    await startSignedIn(page);
    await openLikes(page);
    const photo = cardOf(likes(page), "zoë", "#ink");
    await scrollTo(page, photo);
    await photo.getByRole("button", { name: "Download photo 1" }).click();
    // Listening starts before "Yes" is clicked and is awaited later; a listener added after the
    // click could miss the event.
    const download = page.waitForEvent("download");
    await page
      .getByRole("dialog", { name: "Download photo?" })
      .getByRole("button", { name: "Yes" })
      .click();
    expect((await download).suggestedFilename()).toBe("night.png");
    await expect(page.getByText("Photo Downloaded")).toBeVisible();
    expect(await standIn.requests(/^dl\d\//)).toEqual([]);
  });

  test("Home opens a new dashboard above, and back returns to the likes as they were", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openLikes(page);
    await expect(cardOf(likes(page), "eitan-music")).toBeVisible();
    await bar(page).getByRole("button", { name: "Home", exact: true }).click();
    await expectRoutes(page, ["/HomeScreen", "Settings", "LikePage", "HomePage"]);
    await page.goBack();
    await expectRoutes(page, ["/HomeScreen", "Settings", "LikePage"]);
    await expect(cardOf(likes(page), "eitan-music")).toBeVisible();
    // A single first-page request shows that going back uncovered the old list and did not load it
    // again.
    expect(await paths(standIn, /^api\/likes\/0\/0\//)).toEqual(["api/likes/0/0/5/0"]);
  });

  test('a login check answered with anything but "ok" leads to the login screen', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await standIn.fault({ path: "^api/checkLogin$", body: "nope" });
    await openLikes(page, false);
    await expectRoutes(page, ["/LoginScreen"]);
  });
});

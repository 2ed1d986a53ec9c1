import type { Page } from "@playwright/test";
import { E2E_API_ROOT } from "./ports";
import {
  expect,
  expectRoutes,
  serviceLogin,
  startSignedIn,
  swipeAcross,
  test,
  type StandIn,
} from "./support";

const feed = (page: Page) => page.getByRole("feed", { name: "Dashboard" });
const cards = (page: Page) => feed(page).getByRole("article");

/** Posts a quote as the demo blog, so the feed starts with one of its own posts. */
async function ownPostOnTop(quote: string) {
  // This login and the request below come from the test process, not from the page, so the app
  // plays no part in creating the post.
  const { token } = await serviceLogin();
  const response = await fetch(`${E2E_API_ROOT}api/addNewQuote`, {
    method: "POST",
    headers: {
      authorization: `bearer${token}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    body: new URLSearchParams({ source: "me", quote, tags: "[]" }).toString(),
  });
  // A refused post stops the test here instead of showing up later as a wrong first card.
  expect(response.status).toBe(200);
}

/** A sideways swipe across the first card. */
const swipeFirstCard = (page: Page) => swipeAcross(page, cards(page).first());

/**
 * Keeps just the fields the tests compare. The status shows whether the service accepted the
 * deletion, which the path alone would not.
 */
const deletions = async (standIn: StandIn) =>
  (await standIn.requests(/^api\/deletePost\//)).map(({ path, authorization, status }) => ({
    path,
    authorization,
    status,
  }));

test.describe("dashboard services", () => {
  test("advertisement cards: links go to the system browser and the card keeps its page", async ({
    page,
  }) => {
    await startSignedIn(page);
    // The frame is found by its title, which tells this advertisement from any other in the feed.
    const frameElement = page.locator('iframe[title="Advertisement vornakad2.html"]');
    const frame = frameElement.contentFrame();
    await expect(frame.getByRole("heading", { name: "Try Vornak Plus" })).toBeVisible();
    // An ad frame below the fold gets no animation frames, so a click there never sees its link
    // still: the photos above it settle first, then the frame is brought into view.
    await expect(
      cards(page).first().getByRole("progressbar", { name: "Loading photo" }),
    ).toHaveCount(0);
    await frameElement.scrollIntoViewIfNeeded();

    // The link must reach the hook's list of opened addresses, in place of loading inside the
    // frame.
    await frame.getByRole("link", { name: "Find out more" }).click();
    await expect
      .poll(() => page.evaluate(() => window.vornakE2e?.browser.opened))
      .toEqual(["https://example.org/vornak-ad-2"]);

    // This link must change nothing: the frame still shows its page, and the list of opened
    // addresses still has its single entry.
    await frame.getByRole("link", { name: "Stay here" }).click();
    await expect(frame.getByRole("heading", { name: "Try Vornak Plus" })).toBeVisible();
    await expect(frame.getByRole("link", { name: "Find out more" })).toBeVisible();
    expect(await page.evaluate(() => window.vornakE2e?.browser.opened)).toEqual([
      "https://example.org/vornak-ad-2",
    ]);
  });

  test("swiping an own post asks; 'No' keeps it, 'Yes' deletes it once the service has", async ({
    page,
    standIn,
  }) => {
    // Has to come before sign-in, as the dashboard loads its feed then.
    await ownPostOnTop("Mine to delete");
    await startSignedIn(page);
    await expect(cards(page).first()).toContainText("Mine to delete");

    await swipeFirstCard(page);
    const dialog = page.getByRole("dialog", { name: "Delete?" });
    await expect(dialog).toContainText("Are you sure you want to delete this post?");
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toBeHidden();
    await expect(cards(page).first()).toContainText("Mine to delete");
    // Answering "No" must not send a request at all, not merely leave the card in view.
    expect(await deletions(standIn)).toEqual([]);

    // The second swipe also shows that a refused deletion leaves the card ready to be swiped
    // again.
    await swipeFirstCard(page);
    await page
      .getByRole("dialog", { name: "Delete?" })
      .getByRole("button", { name: "Yes" })
      .click();
    await expect(page.getByText("Post deleted")).toBeVisible();
    // The message above is awaited first, so the card is checked after the service has answered.
    await expect(cards(page).first()).not.toContainText("Mine to delete");
    const [deleted] = await deletions(standIn);
    // `\S` requires the token to follow "bearer" directly, with no space.
    expect(deleted).toMatchObject({
      status: 200,
      authorization: expect.stringMatching(/^bearer\S/),
    });
  });

  test("a failed deletion keeps the post and says so", async ({ page, standIn }) => {
    await ownPostOnTop("Mine to keep");
    // Armed before the swipe, so that the deletion itself meets the 500; the feed's own requests
    // do not match this path.
    await standIn.fault({ path: "^api/deletePost/", status: 500 });
    await startSignedIn(page);
    await expect(cards(page).first()).toContainText("Mine to keep");

    await swipeFirstCard(page);
    await page
      .getByRole("dialog", { name: "Delete?" })
      .getByRole("button", { name: "Yes" })
      .click();
    await expect(page.getByText("The post could not be deleted.")).toBeVisible();
    await expect(cards(page).first()).toContainText("Mine to keep");
    // A single entry also shows that the failed deletion is not repeated on its own.
    expect((await deletions(standIn)).map(({ status }) => status)).toEqual([500]);
  });

  test("the player id goes to the service at every set-up; an opened push leads to its chat or the activity page", async ({
    page,
    standIn,
  }) => {
    const registrations = async () =>
      (await standIn.requests(/^api\/plid$/)).map(({ form, status }) => ({ form, status }));
    // One successful registration as the log shows it. The lists below repeat it once per expected
    // set-up.
    const one = { form: [["id", "fake-player-1"]], status: 200 };
    // Counts how often tags were handed to the push service, to compare with the number of
    // set-ups.
    const tags = () => page.evaluate(() => window.vornakE2e?.push.tags.length);
    await startSignedIn(page);
    await expect.poll(registrations).toEqual([one]);
    expect(await tags()).toBe(1);

    // A numeric `threadid` opens the chat; the "x" further down is not a number and leads to the
    // activity page instead.
    await page.evaluate(() => window.vornakE2e?.push.open({ additionalData: { threadid: 7 } }));
    await expectRoutes(page, ["/HomeScreen", "ShowMessages"]);
    await expect(page.getByRole("heading", { name: "Chat" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expectRoutes(page, ["/HomeScreen"]);
    // Back from the chat the dashboard's set-up runs again.
    await expect.poll(registrations).toEqual([one, one]);
    // The tags are sent again together with the second registration.
    expect(await tags()).toBe(2);

    await page.evaluate(() => window.vornakE2e?.push.open({ additionalData: { threadid: "x" } }));
    await expectRoutes(page, ["/HomeScreen", "Profile"]);
    // The activity page sets push up as it opens; coming back from it runs nothing again.
    await expect.poll(registrations).toEqual([one, one, one]);
    await page.getByRole("button", { name: "Back" }).click();
    await expectRoutes(page, ["/HomeScreen"]);
    // Gives a late registration a second of page time to appear before the count is read once,
    // without polling.
    await page.clock.runFor(1_000);
    expect(await registrations()).toHaveLength(3);
  });
});

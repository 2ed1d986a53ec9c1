import type { Locator, Page } from "@playwright/test";
import { expect, startSignedIn, test, topRoute } from "./support";

/** Moves the dashboard's list by `screens` screens (negative: up), or to its top. */
async function scrollFeed(page: Page, screens: number | "top"): Promise<void> {
  await page.locator('[data-top="true"] [data-list-scroller]').evaluate((el, by) => {
    if (by === "top") el.scrollTo(0, 0);
    else el.scrollBy(0, el.clientHeight * by);
  }, screens);
}

/** From the top, a screen at a time, until `card` is drawn and in view. */
async function scrollToCard(page: Page, card: Locator): Promise<void> {
  await scrollFeed(page, "top");
  await expect
    .poll(
      async () => {
        const shown =
          (await card.count()) > 0 &&
          (await card
            .first()
            .scrollIntoViewIfNeeded({ timeout: 1_000 })
            .then(() => true)
            .catch(() => false));
        if (!shown) await scrollFeed(page, 1);
        return shown;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

const quoteCard = (page: Page) =>
  page
    .getByRole("group", { name: "Post by alice" })
    .filter({ hasText: "Not all those who wander are lost." });

test.describe("interactions on the feed's cards", () => {
  test("a like survives scrolling the card away and back, and is sent once", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await scrollToCard(page, quoteCard(page));
    const heart = () => quoteCard(page).getByRole("button", { name: "Like" });
    await expect(heart()).toHaveAttribute("aria-pressed", "false");
    await heart().click();
    await expect(heart()).toHaveAttribute("aria-pressed", "true");
    await expect
      .poll(async () => (await standIn.requests(/^api\/like\//)).map((r) => r.path))
      .toEqual(["/api/like/1/115"]);

    // Far enough down that the virtual list lets the card go, then back to it.
    for (let i = 0; i < 8; i += 1) await scrollFeed(page, 1);
    await expect(quoteCard(page)).toHaveCount(0);
    await scrollToCard(page, quoteCard(page));
    await expect(heart()).toHaveAttribute("aria-pressed", "true");

    await heart().click();
    await expect(heart()).toHaveAttribute("aria-pressed", "false");
    await expect
      .poll(async () => (await standIn.requests(/^api\/(un)?like\//)).map((r) => r.path))
      .toEqual(["/api/like/1/115", "/api/unlike/1/115"]);
  });

  test("a card's reblog button opens the reblog screen; a long press reblogs at once", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await scrollToCard(page, quoteCard(page));
    const reblog = quoteCard(page).getByRole("button", { name: "Reblog" });
    await reblog.click();
    await expect.poll(() => topRoute(page)).toBe("SecondRoute");
    await expect(
      page.locator('[data-top="true"]').getByText("Not all those who wander are lost."),
    ).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => topRoute(page)).toBe("/HomeScreen");

    await reblog.click({ button: "right" });
    await expect(page.getByText("Post reblogged")).toBeVisible();
    const [sent] = await standIn.requests(/^api\/reblog\//);
    expect(sent).toMatchObject({
      path: "/api/reblog/115",
      form: [
        ["caption", ""],
        ["tags", "[]"],
        ["reblogTo", "post"],
      ],
      status: 200,
    });
  });

  test("a card's note count opens the post's comments", async ({ page }) => {
    await startSignedIn(page);
    const photo = page.getByRole("group", { name: "Post by carol" }).filter({
      hasText: "Thanks, everyone!",
    });
    await scrollToCard(page, photo);
    await photo.getByRole("button", { name: "25 notes" }).click();
    await expect(page.getByRole("heading", { name: "25 Notes" })).toBeVisible();
    await expect(page.getByRole("button", { name: "alice, Stunning colours." })).toBeVisible();
  });
});

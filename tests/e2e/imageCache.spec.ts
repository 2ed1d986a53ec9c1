import type { Page } from "@playwright/test";
import { E2E_API_ROOT } from "./ports";
import { expect, expectRoutes, startSignedIn, test, type StandIn } from "./support";

const PHOTOS = ["city", "desert", "forest", "night", "sea", "sunset"];
// Twelve addresses on two hosts, six rows of 320 pixels each beyond the first screen. The feed's
// cards draw from hosts 2 to 4, so these addresses are not cached before the sample opens.
const URLS = ["img1", "img5"].flatMap((host) =>
  PHOTOS.map((photo) => `${E2E_API_ROOT}${host}/${photo}.png`),
);
const LAST = URLS.length;

async function openSample(page: Page, urls: readonly string[] = URLS): Promise<void> {
  await page.evaluate(
    (urls) => void window.vornakE2e?.stack.push("CachedImageSample", { urls }),
    urls,
  );
  await expect(page.getByRole("heading", { name: "Cached images" })).toBeVisible();
}

/** Waits until the picture is drawn from a cached copy. */
async function expectDrawnFromCache(page: Page, n: number): Promise<void> {
  const picture = page.getByRole("img", { name: `Picture ${n}`, exact: true });
  await expect(picture).toHaveAttribute("src", /^blob:/);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

async function scrollTo(page: Page, n: number): Promise<void> {
  await page
    .getByRole("list", { name: "Cached images" })
    .evaluate((list, top) => list.scrollTo({ top }), (n - 1) * 320);
  await expectDrawnFromCache(page, n);
}

// The feed's own pictures: photos and link previews. A picture inside a post's text ("missing",
// which fails) is the browser's to load, once per drawing of its card.
const CARD_PICTURE = /^img\d\/(?!missing\.png$)/;

/** How often the stand-in was asked for each photo (numbered display hosts), with its answers. */
async function photoRequests(
  standIn: StandIn,
  only: readonly string[] | null = URLS,
): Promise<Record<string, number[]>> {
  const asked: Record<string, number[]> = {};
  for (const entry of await standIn.requests(CARD_PICTURE)) {
    const url = `${E2E_API_ROOT}${entry.path.replace(/^\//, "")}`;
    if (!only || only.includes(url)) (asked[url] ??= []).push(entry.status);
  }
  return asked;
}

/** Whether the index saved for the next start names every address (SQLite keeps text as is). */
async function savedIndexHolds(page: Page, urls: readonly string[]): Promise<boolean> {
  return page.evaluate(async (urls) => {
    const saved = await (await caches.open("vornak-images")).match("/image-cache/index.sqlite");
    if (!saved) return false;
    const text = new TextDecoder("latin1").decode(await saved.arrayBuffer());
    return urls.every((url) => text.includes(url));
  }, urls);
}

/**
 * The index is saved once the cache's writes have been quiet for a few seconds (and the browser
 * idle): called after every picture has been drawn, so its writes are done and the clock may move.
 */
async function expectIndexSaved(page: Page, urls: readonly string[]): Promise<void> {
  await page.clock.runFor(8_000);
  await expect.poll(() => savedIndexHolds(page, urls), { timeout: 15_000 }).toBe(true);
}

/**
 * Signed in, on the sample page with its first picture drawn. The log is kept from the start, so
 * a picture the feed beneath showed as well still counts once.
 */
async function startOnSample(page: Page): Promise<void> {
  await startSignedIn(page);
  await openSample(page);
  await expectDrawnFromCache(page, 1);
}

test.describe("image cache", () => {
  test("scrolling down and back up fetches each picture once; after a reload none again", async ({
    page,
    standIn,
  }) => {
    await startOnSample(page);
    for (let n = 2; n <= LAST; n++) await scrollTo(page, n);
    // The first rows left the view while scrolling down.
    await expect(page.getByRole("img", { name: "Picture 1", exact: true })).toHaveCount(0);
    for (let n = LAST - 1; n >= 1; n--) await scrollTo(page, n);

    expect(await photoRequests(standIn)).toEqual(
      Object.fromEntries(URLS.map((url) => [url, [200]])),
    );

    await expectIndexSaved(page, URLS);
    await standIn.clearLog();
    await page.reload();
    await page.clock.runFor(2_100);
    await expectRoutes(page, ["/HomeScreen"]);
    await openSample(page);
    await expectDrawnFromCache(page, 1);
    await scrollTo(page, LAST);
    expect(await photoRequests(standIn)).toEqual({});
  });

  test("a stale picture is asked for again with its entity tag, and the 304 keeps the copy", async ({
    page,
    standIn,
  }) => {
    await startOnSample(page);
    // The stand-in's media are fresh for an hour.
    await page.clock.fastForward("02:00:00");
    await openSample(page);
    await expectDrawnFromCache(page, 1);
    await expect.poll(async () => (await photoRequests(standIn))[URLS[0]]).toEqual([200, 304]);
  });

  test("a host that refuses cross-origin reads still shows its picture, uncached", async ({
    page,
  }) => {
    const refused = `${E2E_API_ROOT}img3/sea.png`;
    const png = Buffer.from(await (await fetch(refused)).arrayBuffer());
    // The cache's read fails the way a cross-origin refusal does; an image element may load it.
    await page.route(refused, (route) =>
      route.request().resourceType() === "image"
        ? route.fulfill({ status: 200, contentType: "image/png", body: png })
        : route.abort("accessdenied"),
    );
    await startSignedIn(page);
    await openSample(page, [refused]);
    const picture = page.getByRole("img", { name: "Picture 1", exact: true });
    await expect(picture).toHaveAttribute("src", refused);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });
});

const FEED_SCREENS = 8;

/** Moves the feed one screen down or up; false at its end. */
async function scrollFeedScreen(page: Page, down: boolean): Promise<boolean> {
  return page
    .locator("[data-list-scroller]")
    .filter({ has: page.getByRole("feed") })
    .evaluate(
      (list, sign) => {
        const before = list.scrollTop;
        list.scrollBy(0, sign * list.clientHeight);
        return list.scrollTop !== before;
      },
      down ? 1 : -1,
    );
}

/** Every photo the feed has drawn so far comes from a cached copy and has loaded. */
async function expectFeedPhotosDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByRole("feed")
        .locator('img[alt^="Photo "]')
        .evaluateAll((imgs: HTMLImageElement[]) =>
          imgs.every((img) => img.src.startsWith("blob:") && img.complete && img.naturalWidth > 0),
        ),
    )
    .toBe(true);
}

const expectFirstFeedPhoto = (page: Page) =>
  expect(
    page
      .getByRole("feed")
      .getByRole("img", { name: /^Photo 1 of/ })
      .first(),
  ).toBeVisible();

async function scrollFeedDownAndUp(page: Page): Promise<void> {
  for (const down of [true, false]) {
    for (let screen = 0; screen < FEED_SCREENS && (await scrollFeedScreen(page, down)); screen++) {
      await expectFeedPhotosDrawn(page);
    }
  }
}

test.describe("feed photos", () => {
  test("scrolling down and back up fetches each photo once; after a reload none again", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await expectFirstFeedPhoto(page);
    await scrollFeedDownAndUp(page);
    const fetched = await photoRequests(standIn, null);
    const urls = Object.keys(fetched);
    // The seeded feed has several photos within these screens.
    expect(urls.length).toBeGreaterThan(1);
    expect(fetched).toEqual(Object.fromEntries(urls.map((url) => [url, [200]])));

    await expectIndexSaved(page, urls);
    await standIn.clearLog();
    await page.reload();
    await page.clock.runFor(2_100);
    await expectRoutes(page, ["/HomeScreen"]);
    await expectFirstFeedPhoto(page);
    await scrollFeedDownAndUp(page);
    expect(await photoRequests(standIn, urls)).toEqual({});
  });
});

import type { Locator, Page } from "@playwright/test";
import { expect, listScroller, scrollToEnd, startSignedIn, test, type StandIn } from "./support";

interface Preset {
  readonly name: "dashboard" | "blog" | "search" | "likes" | "queue";
  /** The list's path after the API root. */
  readonly path: string;
  readonly listKey: string;
  readonly feed: (page: Page) => Locator;
  /** A row above the posts (a blog's header, the queue's timing). */
  readonly header: boolean;
  readonly open: (page: Page) => Promise<void>;
}

const onTop = (page: Page) => page.locator('[data-top="true"]');

const PRESETS: readonly Preset[] = [
  {
    name: "dashboard",
    path: "^api/frontpage/",
    listKey: "posts",
    feed: (page) => page.getByRole("feed", { name: "Dashboard" }),
    header: false,
    open: async (page) => void (await startSignedIn(page)),
  },
  {
    name: "blog",
    path: "^api/blog/",
    listKey: "posts",
    feed: (page) => onTop(page).getByRole("feed", { name: /^Posts of / }),
    header: true,
    open: async (page) => {
      await startSignedIn(page);
      await page
        .getByRole("feed", { name: "Dashboard" })
        .getByRole("button", { name: "Open blog alice", exact: true })
        .first()
        .click();
    },
  },
  {
    name: "search",
    path: "^api/search/",
    listKey: "search",
    feed: (page) => page.getByRole("feed", { name: "Search results" }),
    header: false,
    open: async (page) => {
      await startSignedIn(page);
      await page.getByRole("button", { name: "Tag search" }).click();
      await page.getByRole("textbox", { name: "Tag Search" }).fill("art");
      await page.getByRole("button", { name: "Search", exact: true }).click();
    },
  },
  {
    name: "likes",
    path: "^api/likes/",
    listKey: "likes",
    feed: (page) => page.getByRole("feed", { name: "Your Likes" }),
    header: false,
    open: async (page) => {
      await startSignedIn(page);
      await page.getByRole("button", { name: "Settings" }).click();
      await page.getByRole("button", { name: "Likes", exact: true }).click();
    },
  },
  {
    name: "queue",
    path: "^api/queue/",
    listKey: "posts",
    feed: (page) => page.getByRole("feed", { name: "Queue" }),
    header: true,
    open: async (page) => {
      await startSignedIn(page);
      await page.getByRole("button", { name: "Settings" }).click();
      await page.getByRole("button", { name: "Queue", exact: true }).click();
    },
  },
];

const post = (id: number) => ({
  id,
  blog_id: 20,
  type: "post",
  postType: "text",
  content: [],
  linkTitle: `row ${id}`,
  liked: false,
  notes: 0,
  follow: true,
  author: { name: "alice", avatar: "images/avatars/alice.png", title: "T", description: "D" },
});
/** A question: no page's card draws it, so its row is empty. */
const ask = (id: number) => ({ ...post(id), postType: "ask" });

/**
 * Three pages with `count` empty rows at the start of the first, in the middle of the second and
 * at the end of the third; then a page that fails, and after its retry the end.
 */
async function serve(standIn: StandIn, preset: Preset, count: number): Promise<number[]> {
  const asks = (from: number) => Array.from({ length: count }, (_, i) => ask(from + i));
  const pages = [
    [...asks(100), post(1), post(2), post(3)],
    [post(4), post(5), ...asks(200), post(6), post(7)],
    [post(8), post(9), post(10), ...asks(300)],
  ];
  for (const records of pages) {
    const body = JSON.stringify({ [preset.listKey]: records });
    await standIn.fault({ method: "GET", path: preset.path, body, times: 1 });
  }
  // Until told otherwise: tag search asks again on its own whenever it draws.
  await standIn.fault({ method: "GET", path: preset.path, status: 500 });
  return [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
}

/** The list's next page is its end; asks for it until the failed row has gone. */
async function endAfterRetry(page: Page, standIn: StandIn, preset: Preset, feed: Locator) {
  await standIn.clearFaults();
  const end = JSON.stringify({ [preset.listKey]: [] });
  await standIn.fault({ method: "GET", path: preset.path, body: end });
  const retry = feed.getByRole("button", { name: "Retry" });
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      if (await retry.isVisible()) await retry.click({ timeout: 1_000 }).catch(() => undefined);
      await page.clock.runFor(600);
      return retry.count();
    })
    .toBe(0);
}

/** Row numbers of the posts drawn now. */
const drawnPosts = async (feed: Locator) =>
  (await feed.getByRole("article").allTextContents()).flatMap((text) =>
    [...text.matchAll(/row (\d+)/g)].map((match) => Number(match[1])),
  );

/** Scrolls down half a screen at a time (from the top again at the end) until `ids` were drawn. */
async function expectDrawnWhileScrolling(page: Page, feed: Locator, ids: readonly number[]) {
  const seen = new Set<number>();
  const scroller = listScroller(page);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect
    .poll(
      async () => {
        for (const id of await drawnPosts(feed)) seen.add(id);
        await scroller.evaluate((el) => {
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          if (atEnd) el.scrollTo(0, 0);
          else el.scrollBy(0, el.clientHeight / 2);
        });
        return [...seen].sort((a, b) => a - b);
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toEqual(ids);
}

/** After the last post: how many empty item rows, and whether the list's last row is its tail. */
async function afterLastPost(feed: Locator) {
  const rows = await feed.locator("[data-index]").evaluateAll((els) =>
    els
      .map((el) => ({
        index: Number(el.getAttribute("data-index")),
        item: el.getAttribute("role") === "article",
        text: el.textContent ?? "",
      }))
      .sort((a, b) => a.index - b.index),
  );
  const after = rows.slice(rows.findIndex((row) => row.text.includes("row 10")) + 1);
  const tail = after.at(-1);
  return {
    emptyItems: after.filter((row) => row.item).length,
    tail: tail !== undefined && !tail.item && tail.text === "",
  };
}

test.describe("rows that draw nothing", () => {
  for (const preset of PRESETS) {
    for (const count of [1, 2, 10]) {
      test(`${preset.name}: ${count} empty at the start, middle and end of pages`, async ({
        page,
        standIn,
      }) => {
        const ids = await serve(standIn, preset, count);
        await preset.open(page);
        const feed = preset.feed(page);
        await expect(feed).toBeVisible();

        // Scrolled on until the page after the third has failed; then the failed row shows.
        await expect
          .poll(
            async () => {
              await scrollToEnd(page);
              await page.clock.runFor(600);
              const answers = await standIn.requests(new RegExp(preset.path));
              return answers.some((answer) => answer.status === 500);
            },
            { timeout: 15_000 },
          )
          .toBe(true);
        // The failed row comes after the rows drawn so far: at the end again, it is drawn.
        const failed = feed.getByText("More could not be loaded.");
        await expect
          .poll(async () => {
            await scrollToEnd(page);
            return failed.isVisible();
          })
          .toBe(true);
        await expectDrawnWhileScrolling(page, feed, ids);

        await endAfterRetry(page, standIn, preset, feed);
        await scrollToEnd(page);
        // The end row, empty, is the last row of the list, after the third page's empty rows.
        await expect.poll(() => afterLastPost(feed)).toEqual({ emptyItems: count, tail: true });
      });
    }
  }
});

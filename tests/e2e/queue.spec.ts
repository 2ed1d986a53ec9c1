import type { Page } from "@playwright/test";
import {
  expect,
  seedStore,
  startSignedIn,
  swipeAcross,
  test,
  topRoute,
  type StandIn,
} from "./support";

const list = (page: Page) => page.getByRole("feed", { name: "Queue" });
const cards = (page: Page) => list(page).getByRole("article");
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
const dropDown = (page: Page, name: string) => page.getByRole("combobox", { name });

async function openQueue(page: Page) {
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Queue", exact: true }).click();
  await expect(list(page)).toBeVisible();
}

/** Requests to the queue's actions, as the stand-in saw them. */
const sent = async (standIn: StandIn, path: RegExp) =>
  (await standIn.requests(path)).map(({ path, authorization, form, status }) => ({
    path: path.replace(/^\/api\//, ""),
    authorization: authorization?.replace(/^bearer\S+$/, "bearer<token>"),
    form,
    status,
  }));

test.describe("queue", () => {
  test("shows the timing of the first post, its help text, then posts of every type", async ({
    page,
  }) => {
    await startSignedIn(page);
    await openQueue(page);
    await expect(page.getByRole("heading", { name: "demo" })).toBeVisible();
    await expect(dropDown(page, "Post frequency")).toHaveText("30 minutes");
    await expect(dropDown(page, "Start time")).toHaveText("9");
    await expect(dropDown(page, "End time")).toHaveText("21");
    await expect(page.getByText("Selections explained:")).toContainText(
      "You can also set your timezone via website.",
    );
    // The queue's own blog: nothing to follow or block.
    await expect(page.getByRole("button", { name: "Blog menu" })).toHaveCount(0);

    await expect(card(page, "Queued thoughts")).toBeVisible();
    // Video, text, link and photo posts end with the publishing row; the others with notes,
    // report, reblog and like.
    const seen = new Map<string, string>();
    const wanted = [
      ["Golden hour, saved for later.", "photo", "publishing"],
      ["Later is a place too.", "quote", "interactions"],
      ["Reading list", "link", "publishing"],
      ["Play video", "video", "publishing"],
      ["Play audio", "audio", "interactions"],
      ["Queue chat", "chat", "interactions"],
      ["Why workshops need windows", "reblog", "publishing"],
    ] as const;
    // Rows are drawn only near the view, so each is looked for while the list scrolls down.
    await expect
      .poll(
        async () => {
          const rows = await cards(page).evaluateAll((els) =>
            els.map((el) => ({
              text: el.textContent ?? "",
              buttons: [...el.querySelectorAll("button")].map(
                (button) => button.getAttribute("aria-label") ?? button.textContent ?? "",
              ),
            })),
          );
          for (const { text, buttons } of rows) {
            for (const [mark, type] of wanted) {
              if (!text.includes(mark) && !buttons.some((label) => label.startsWith(mark)))
                continue;
              const has = (labels: string[]) => labels.filter((label) => buttons.includes(label));
              const publishing = has(["Publish", "Edit post", "Trash"]).length;
              const interactions = has(["Report", "Reblog", "Like"]).length;
              const notes = buttons.some((label) => / notes$/.test(label));
              if (publishing === 3 && interactions === 0 && !notes) seen.set(type, "publishing");
              else if (publishing === 0 && interactions === 3 && notes)
                seen.set(type, "interactions");
              else seen.set(type, `mixed: ${buttons.join(", ")}`);
            }
          }
          await page
            .locator('[data-top="true"] [data-list-scroller]')
            .evaluate((el) => el.scrollBy(0, 400));
          return Object.fromEntries(seen);
        },
        { timeout: 15_000 },
      )
      .toEqual(Object.fromEntries(wanted.map(([, type, row]) => [type, row])));
  });

  test('choosing "Every 4 hours" sends its code, again when chosen again; a refused choice goes back and says so', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openQueue(page);
    await dropDown(page, "Post frequency").click();
    await page.getByRole("option", { name: "Every 4 hours" }).click();
    await expect
      .poll(() => sent(standIn, /^api\/timeChange\//))
      .toEqual([{ path: "timeChange/6", authorization: "bearer<token>", form: [], status: 200 }]);
    await expect(dropDown(page, "Post frequency")).toHaveText("Every 4 hours");
    // The entry already shown is sent again.
    await dropDown(page, "Post frequency").click();
    await page.getByRole("option", { name: "Every 4 hours" }).click();
    await expect.poll(async () => (await sent(standIn, /^api\/timeChange\//)).length).toBe(2);

    await standIn.fault({ path: "^api/changeEndTime/", status: 500 });
    await dropDown(page, "End time").click();
    await page.getByRole("option", { name: "23" }).click();
    await expect(page.getByText("The queue's timing could not be changed.")).toBeVisible();
    await expect(dropDown(page, "End time")).toHaveText("21");
  });

  test("a swipe on the post under the advertisement asks, and 'Yes' deletes it once the service has", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openQueue(page);
    const second = card(page, "Golden hour, saved for later.");
    // Its photo sets the card's height once loaded: tap the button where it then stays.
    await expect
      .poll(() =>
        second
          .getByRole("img", { name: "Photo 1 of 1" })
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    // The trash button only points to the swipe.
    await second.getByRole("button", { name: "Trash" }).click();
    await expect(page.getByText("Swipe post left to delete")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await swipeAcross(page, second);
    const dialog = page.getByRole("dialog", { name: "Delete?" });
    await expect(dialog).toContainText("Are you sure you want to delete this post?");
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByText("Post deleted")).toBeVisible();
    await expect(second).toHaveCount(0);
    expect(await sent(standIn, /^api\/deletePostQueue\//)).toEqual([
      { path: "deletePostQueue/502", authorization: "bearer<token>", form: [], status: 200 },
    ]);
  });

  test('"Publish" keeps the post after a 500 and says so, and removes it after a 200', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openQueue(page);
    const first = card(page, "Queued thoughts");
    await standIn.fault({ path: "^api/publishPost/", status: 500, times: 1 });
    await first.getByRole("button", { name: "Publish" }).click();
    await expect(page.getByText("The post could not be published.")).toBeVisible();
    await expect(first).toBeVisible();

    await first.getByRole("button", { name: "Publish" }).click();
    await expect(first).toHaveCount(0);
    // The next post is first now, under the same timing.
    await expect(cards(page).first()).toContainText("Golden hour, saved for later.");
    await expect(dropDown(page, "Post frequency")).toHaveText("30 minutes");
    expect((await sent(standIn, /^api\/publishPost\//)).map((r) => [r.path, r.status])).toEqual([
      ["publishPost/501", 500],
      ["publishPost/501", 200],
    ]);
  });

  test('"Edit" starts from the caption and trimmed tags; the change shows on the card', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openQueue(page);
    const post = card(page, "Reading list");
    await post.scrollIntoViewIfNeeded();
    await post.getByRole("button", { name: "Edit post" }).click();
    await expect(page.getByRole("heading", { name: "Edit Post" })).toBeVisible();
    const caption = page.getByRole("textbox", { name: "Caption" });
    await expect(caption).toHaveValue("For a <b>quiet</b> Sunday.");
    const tags = page.getByRole("list", { name: "Tags" }).getByRole("listitem");
    await expect(tags).toHaveText(["reading", "queue"]);

    await caption.fill("For a rainy Sunday.");
    await page.getByRole("textbox", { name: "Add to tags" }).fill("slow");
    await page.getByRole("textbox", { name: "Add to tags" }).press("Enter");
    await page.getByRole("button", { name: "Remove reading" }).click();
    await page.getByRole("button", { name: "Edit", exact: true }).click();

    await expect(page.getByText("Post Edited")).toBeVisible();
    await expect(post).toContainText("For a rainy Sunday.");
    await expect(post.getByRole("list", { name: "Tags" })).toHaveText("#queue#slow");
    expect(await sent(standIn, /^api\/editPostQueue\//)).toEqual([
      {
        path: "editPostQueue/504",
        authorization: "bearer<token>",
        form: [
          ["post", "504"],
          ["caption", "For a rainy Sunday."],
          ["tags", "[queue, slow]"],
        ],
        status: 200,
      },
    ]);
  });

  test("an empty queue shows its notice alone", async ({ page, standIn }) => {
    const token = await standIn.mintSession(1, 11);
    // The first seeding of the store is the one that counts: signed in as the blog without posts.
    await seedStore(page, {
      Token: token,
      userId: 1,
      blogId: 11,
      blogid: 11,
      userName: "demo-sketches",
    });
    await startSignedIn(page);
    await openQueue(page);
    await expect(card(page, "Your Queue seems to be empty at the moment.")).toBeVisible();
    await expect(dropDown(page, "Post frequency")).toHaveCount(0);
  });

  test('an expired session shows "Login"', async ({ page, standIn }) => {
    const { token } = await startSignedIn(page);
    await standIn.expire(token);
    await openQueue(page);
    await cards(page).getByRole("button", { name: "Login" }).click();
    await expect.poll(() => topRoute(page)).toBe("LoginScreen");
    await expect(page.getByRole("button", { name: "LOGIN" })).toBeVisible();
  });
});

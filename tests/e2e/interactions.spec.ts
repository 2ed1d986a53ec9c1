import type { Page } from "@playwright/test";
import { E2E_API_ROOT } from "./ports";
import {
  expect,
  expectRoutes,
  expectSnackClearOf,
  pullDown,
  startSignedIn,
  test,
  topRoute,
  type LoginAnswer,
} from "./support";

/** A post as the stand-in serves it, in the form its buttons take. */
async function postArgs(login: LoginAnswer, id: number) {
  const response = await fetch(`${E2E_API_ROOT}api/singlepost/${id}`, {
    method: "POST",
    headers: { authorization: `bearer ${login.token}` },
  });
  const [post] = ((await response.json()) as { singlepost: Array<Record<string, unknown>> })
    .singlepost;
  return {
    post: id,
    content: post.content,
    postType: post.postType,
    linkContent: post.linkContent ?? undefined,
    linkTitle: post.linkTitle ?? undefined,
    linkDescription: post.linkDescription ?? undefined,
    liked: post.liked,
    notes: post.notes,
  };
}

/** The post and blog buttons on a page of their own, above the dashboard. */
async function openButtons(
  page: Page,
  login: LoginAnswer,
  { postId = 115, blogid = 61, follow = false as boolean | null } = {},
) {
  const args = { post: await postArgs(login, postId), blogid, follow };
  await page.evaluate((a) => void window.vornakE2e?.stack.push("InteractionsTestPage", a), args);
  await expect.poll(() => topRoute(page)).toBe("InteractionsTestPage");
}

const heart = (page: Page) => page.getByRole("button", { name: "Like" });

test.describe("post interactions", () => {
  test("like and unlike: the heart turns, and a page opened anew shows the change", async ({
    page,
    standIn,
  }) => {
    const login = await startSignedIn(page);
    await openButtons(page, login);
    await expect(heart(page)).toHaveAttribute("aria-pressed", "false");
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => standIn.requests(/^api\/(un)?like\//)).toHaveLength(1);
    const [liked] = await standIn.requests(/^api\/like\//);
    expect(liked).toMatchObject({
      method: "POST",
      path: `/api/like/${login.userId}/115`,
      authorization: `bearer${login.token}`,
      status: 200,
    });
    // The same post on a new page, with the value its list was loaded with before the like.
    await page.goBack();
    await openButtons(page, login);
    await expect(heart(page)).toHaveAttribute("aria-pressed", "true");

    await heart(page).click();
    await expect(heart(page)).toHaveAttribute("aria-pressed", "false");
    await expect
      .poll(async () => (await standIn.requests(/^api\/unlike\//)).map((r) => r.status))
      .toEqual([200]);
  });

  test("a refused like turns back and says so", async ({ page, standIn }) => {
    const login = await startSignedIn(page);
    await openButtons(page, login);
    await standIn.fault({ path: "^api/like/", status: 500 });
    await heart(page).click();
    await expect(page.getByText("Could not like the post.")).toBeVisible();
    await expect(heart(page)).toHaveAttribute("aria-pressed", "false");
  });

  test('reblog a quote with a caption and two tags to "Post"', async ({ page, standIn }) => {
    const login = await startSignedIn(page);
    await openButtons(page, login);
    await page.getByRole("button", { name: "Reblog" }).click();
    await expect(page.getByRole("heading", { name: "Reblog" })).toBeVisible();
    await expect(page.getByText("Not all those who wander are lost.")).toBeVisible();
    await page.getByRole("textbox", { name: "Caption" }).fill("Nice find");
    const tags = page.getByRole("textbox", { name: "Add to tags" });
    await tags.fill("travel, quotes ");
    await tags.press("Enter");
    await expect(page.getByRole("listitem", { name: "quotes" })).toBeVisible();
    await page.getByRole("button", { name: "Reblog", exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe("InteractionsTestPage");
    const [sent] = await standIn.requests(/^api\/reblog\//);
    expect(sent).toMatchObject({
      path: "/api/reblog/115",
      authorization: `bearer${login.token}`,
      form: [
        ["caption", "Nice find"],
        ["tags", "[travel, quotes]"],
        ["reblogTo", "Post"],
      ],
      status: 200,
    });
  });

  test('reblog a chat to "Queue"; a refusal keeps caption and tags', async ({ page, standIn }) => {
    const login = await startSignedIn(page);
    await openButtons(page, login, { postId: 109 });
    await page.getByRole("button", { name: "Reblog" }).click();
    await page.getByRole("textbox", { name: "Caption" }).fill("Later");
    const tags = page.getByRole("textbox", { name: "Add to tags" });
    await tags.fill("cats");
    await tags.press("Enter");
    await tags.fill("bread");
    await tags.press("Enter");

    await standIn.fault({ path: "^api/reblog/", status: 500, times: 1 });
    const choose = async () => {
      await page.getByRole("button", { name: "Reblog to Post" }).click();
      await page.getByRole("menuitem", { name: "Queue" }).click();
    };
    await choose();
    await expect(page.getByText("Could not reblog the post.")).toBeVisible();
    expect(await topRoute(page)).toBe("SecondRoute");
    await expect(page.getByRole("textbox", { name: "Caption" })).toHaveValue("Later");
    await expect(page.getByRole("listitem", { name: "bread" })).toBeVisible();

    await page.getByRole("button", { name: "Reblog to Queue" }).click();
    await page.getByRole("menuitem", { name: "Queue" }).click();
    await expect.poll(() => topRoute(page)).toBe("InteractionsTestPage");
    const sent = await standIn.requests(/^api\/reblog\//);
    expect(sent.map((r) => [r.status, r.form])).toEqual([
      [
        500,
        [
          ["caption", "Later"],
          ["tags", "[cats, bread]"],
          ["reblogTo", "Queue"],
        ],
      ],
      [
        200,
        [
          ["caption", "Later"],
          ["tags", "[cats, bread]"],
          ["reblogTo", "Queue"],
        ],
      ],
    ]);
  });

  test("a long press on a tag copies it", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const login = await startSignedIn(page);
    await openButtons(page, login);
    await page.getByRole("button", { name: "Reblog" }).click();
    const tags = page.getByRole("textbox", { name: "Add to tags" });
    await tags.fill("summer vibes");
    await tags.press("Enter");
    const chip = page.getByRole("listitem", { name: "summer vibes" });
    const box = await chip.boundingBox();
    if (!box) throw new Error("chip not drawn");
    await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    const menu = page.getByRole("menu", { name: "Tag summer vibes" });
    await menu.getByRole("menuitem", { name: "Copy text" }).click();
    await expect(menu).toBeHidden();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("summer vibes");
    await expect(chip).toBeVisible();
  });
});

test.describe("blog buttons", () => {
  test("follow a blog: the button waits, goes, and says Unfollow on the next page", async ({
    page,
    standIn,
  }) => {
    const login = await startSignedIn(page);
    await openButtons(page, login);
    await standIn.fault({ path: "^api/follow/", status: 500, times: 1 });
    await page.getByRole("button", { name: "Follow", exact: true }).click();
    await expect(page.getByText("Could not follow the blog.")).toBeVisible();
    await page.getByRole("button", { name: "Follow", exact: true }).click();
    await expect(page.getByRole("button", { name: "Follow", exact: true })).toBeHidden();
    const sent = await standIn.requests(/^api\/follow\//);
    expect(sent.map((r) => [r.path, r.authorization, r.status])).toEqual([
      [`/api/follow/${login.userId}/61`, `bearer${login.token}`, 500],
      [`/api/follow/${login.userId}/61`, `bearer${login.token}`, 200],
    ]);
    await page.goBack();
    await openButtons(page, login);
    await expect(page.getByRole("button", { name: "Unfollow" })).toBeVisible();
  });

  test("ask a question; a refused one stays typed", async ({ page, standIn }) => {
    const login = await startSignedIn(page);
    await openButtons(page, login);
    await page.getByRole("button", { name: "Blog menu" }).click();
    await page.getByRole("menuitem", { name: "Ask" }).click();
    await expect(page.getByRole("heading", { name: "Ask" })).toBeVisible();
    await page.getByRole("textbox", { name: "Question" }).fill("What is your favourite loop?");
    await standIn.fault({ path: "^api/ask/", status: 500, times: 1 });
    await page.getByRole("button", { name: "Ask", exact: true }).click();
    await expect(page.getByText("Could not send the question.")).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Question" })).toHaveValue(
      "What is your favourite loop?",
    );
    await page.getByRole("button", { name: "Ask", exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe("InteractionsTestPage");
    const sent = await standIn.requests(/^api\/ask\//);
    expect(sent.at(-1)).toMatchObject({
      path: "/api/ask/61",
      authorization: `bearer${login.token}`,
      form: [["caption", "What is your favourite loop?"]],
      status: 200,
    });
  });

  test('"Message" makes one thread and opens its chat; "Block" uses the loaders\' header', async ({
    page,
    standIn,
  }) => {
    const login = await startSignedIn(page);
    await openButtons(page, login);
    const choose = async (entry: string) => {
      await page.getByRole("button", { name: "Blog menu" }).click();
      await page.getByRole("menuitem", { name: entry }).click();
    };
    await choose("Message");
    await expect.poll(() => topRoute(page)).toBe("ShowMessages");
    await page.goBack();
    await choose("Message");
    await expect.poll(() => topRoute(page)).toBe("ShowMessages");
    expect(await standIn.requests(/^api\/newThread\//)).toHaveLength(1);
    await page.goBack();
    await choose("Block");
    await expect
      .poll(async () => (await standIn.requests(/^api\/block\//)).map((r) => r.authorization))
      .toEqual([`bearer ${login.token}`]);
  });
});

test.describe("snack bar on the ask screen", () => {
  test("a refused question's snack bar leaves the field and Ask free", async ({
    page,
    standIn,
  }) => {
    const login = await startSignedIn(page);
    await openButtons(page, login);
    await page.getByRole("button", { name: "Blog menu" }).click();
    await page.getByRole("menuitem", { name: "Ask" }).click();
    const field = page.getByRole("textbox", { name: "Question" });
    const ask = page.getByRole("button", { name: "Ask", exact: true });
    await field.fill("Why loops?");
    await standIn.fault({ path: "^api/ask/", status: 500, times: 1 });
    await ask.click();
    await expectSnackClearOf(page, "Could not send the question.", [field, ask]);
  });
});

test.describe("notes", () => {
  test("read a post's comments, send one and see it; page through likes and reblogs", async ({
    page,
    standIn,
  }) => {
    const login = await startSignedIn(page);
    await openButtons(page, login, { postId: 123 });
    await page.getByRole("button", { name: "25 notes" }).click();
    await expect(page.getByRole("heading", { name: "25 Notes" })).toBeVisible();
    const comments = page.getByRole("list", { name: "Comments" });
    await expect(comments.getByRole("button", { name: /Stunning colours\./ })).toBeVisible();

    const field = page.getByRole("textbox", { name: "Comment" });
    await field.fill("Framing this one.");
    await standIn.fault({ path: "^api/newcomment/", status: 500, times: 1 });
    const send = page.getByRole("button", { name: "Send comment" });
    await send.click();
    // The snack bar sits above the field and Send: the comment goes again at once.
    await expectSnackClearOf(page, "Could not send the comment.", [field, send]);
    await expect(field).toHaveValue("Framing this one.");
    await send.click();
    // Accepted: the list starts over from the service, past the loader's half-second wait.
    await expect(page.getByRole("progressbar", { name: "Loading comments" })).toBeVisible();
    await page.clock.runFor(600);
    await expect(comments.getByRole("button", { name: "demo, Framing this one." })).toBeVisible();
    await expect(field).toHaveValue("");
    const sent = await standIn.requests(/^api\/newcomment\//);
    expect(sent.at(-1)).toMatchObject({
      path: "/api/newcomment/123",
      authorization: `bearer${login.token}`,
      form: [["caption", "Framing this one."]],
      status: 200,
    });

    await page.getByRole("button", { name: "View Likes and Reblogs" }).click();
    await expect(page.getByRole("heading", { name: "25 Likes / Reblogs" })).toBeVisible();
    const feed = page.getByRole("feed", { name: "25 Likes / Reblogs" });
    await expect(
      feed.getByRole("button", { name: /^demo, commented, Framing this one\./ }),
    ).toBeVisible();
    // Scrolling to the end asks for the next page of notes.
    await expect
      .poll(async () => {
        await page
          .locator('[data-top="true"] [data-list-scroller]')
          .evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await standIn.requests(/^api\/notesAll\/123\/20$/)).length;
      })
      .toBeGreaterThan(0);
    await expect(feed.getByRole("button", { name: /liked/ }).first()).toBeVisible();
    await expectRoutes(page, ["/HomeScreen", "InteractionsTestPage", "ShowNotes", "ShowAllNotes"]);
  });

  test("a pull on either notes list opens a fresh one above it 2 seconds later", async ({
    page,
    standIn,
  }) => {
    // The stand-in starts afresh: no comment of another test on the post.
    expect(await standIn.requests(/^api\/newcomment\//)).toEqual([]);
    const login = await startSignedIn(page);
    await openButtons(page, login, { postId: 123 });
    await page.getByRole("button", { name: "25 notes" }).click();
    const comments = page.locator('[data-top="true"]').getByRole("list", { name: "Comments" });
    await expect(comments.getByRole("button", { name: /Stunning colours\./ })).toBeVisible();
    await pullDown(page, 150);
    await page.clock.runFor(1_900);
    await expectRoutes(page, ["/HomeScreen", "InteractionsTestPage", "ShowNotes"]);
    await page.clock.runFor(200);
    await expectRoutes(page, ["/HomeScreen", "InteractionsTestPage", "ShowNotes", "ShowNotes"]);
    await page.clock.runFor(600);
    await expect(comments.getByRole("button", { name: /Stunning colours\./ })).toBeVisible();

    await page.getByRole("button", { name: "View Likes and Reblogs" }).click();
    await page.clock.runFor(600);
    const feed = page
      .locator('[data-top="true"]')
      .getByRole("feed", { name: "25 Likes / Reblogs" });
    await expect(feed.getByRole("button").first()).toBeVisible();
    const below = ["/HomeScreen", "InteractionsTestPage", "ShowNotes", "ShowNotes", "ShowAllNotes"];
    await pullDown(page, 150);
    await page.clock.runFor(1_900);
    await expectRoutes(page, below);
    await page.clock.runFor(200);
    await expectRoutes(page, [...below, "ShowAllNotes"]);
  });
});

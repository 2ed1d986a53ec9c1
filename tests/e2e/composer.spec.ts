import { readFileSync } from "node:fs";
import type { Page, Response } from "@playwright/test";
import { expect, expectRoutes, startSignedIn, test, topRoute, type StandIn } from "./support";

/**
 * Resolves against this module's own URL, so the media files are found whatever directory the
 * runner starts in.
 */
const media = (path: string) => new URL(`../../fake-api/media/${path}`, import.meta.url).pathname;
/**
 * Lets the picture tests compare whole file contents with the form field, not just a file name.
 */
const base64Of = (path: string) => readFileSync(media(path)).toString("base64");

/** The chooser, as a user opens it: "Add" in the dashboard's bottom bar. */
async function openChooser(page: Page) {
  // The search is limited to the main navigation because a name given as a string also matches
  // longer names that contain "Add".
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Add" }).click();
  await expect(page.getByRole("heading", { name: "Create a Post" })).toBeVisible();
}

/**
 * `tile` is the button's name in the chooser and `title` the heading of the editor it opens.
 * Waiting for that heading lets callers fill fields straight away.
 */
async function openEditor(page: Page, tile: string, title: string) {
  await openChooser(page);
  await page.getByRole("button", { name: tile }).click();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
}

/**
 * Enter closes one tag at a time, so a tag may hold a space: "news" and "long read" stay two tags,
 * not three.
 */
async function addTags(page: Page, ...tags: string[]) {
  for (const tag of tags) {
    await page.getByRole("textbox", { name: "Add to tags" }).fill(tag);
    await page.getByRole("textbox", { name: "Add to tags" }).press("Enter");
  }
}

/**
 * `startTime` is in milliseconds since the epoch, while `responseEnd` counts from `startTime`.
 * Their sum is a moment that can be compared with another request's `startTime`: a start of 1000
 * and an end of 40 give 1040.
 */
const endOf = (response: Response) => {
  const timing = response.request().timing();
  return timing.startTime + timing.responseEnd;
};

/** Posts and waits for the feed that the new dashboard asks for; returns its newest post. */
async function postAndOpenFeed(page: Page, path: RegExp) {
  // Feed answers are gathered from before the press, because the new dashboard may ask for its
  // feed while the route checks below are still running.
  const feeds: Response[] = [];
  const onResponse = (response: Response) => {
    // The second number must be 0, which picks first pages: "/api/frontpage/1/0/5/0" matches,
    // while a later page such as "/api/frontpage/1/5/1/123" does not.
    if (/\/api\/frontpage\/\d+\/0\//.test(response.url())) feeds.push(response);
  };
  page.on("response", onResponse);
  // The wait is registered before the click and awaited after it; a quick answer would be missed
  // the other way round.
  const posted = page.waitForResponse((response) => path.test(response.url()));
  await page.getByRole("button", { name: "Post" }).click();
  const postedAt = endOf(await posted);
  await expect.poll(() => topRoute(page)).toBe("HomePage");
  // The new dashboard lies on top of the chooser and the old dashboard, and the editor itself has
  // left the stack.
  await expectRoutes(page, ["/HomeScreen", "PostSelections", "HomePage"]);
  // Only a feed asked for after the post was accepted is the new dashboard's.
  await expect
    .poll(() => feeds.some((feed) => feed.request().timing().startTime >= postedAt))
    .toBe(true);
  page.off("response", onResponse);
  // The `!` holds because the poll above has already seen such a feed and the list only grows.
  // `find` takes the earliest one that qualifies.
  const feed = feeds.find((response) => response.request().timing().startTime >= postedAt)!;
  const answer = (await feed.json()) as { posts: Array<Record<string, unknown>> };
  return answer.posts[0];
}

/**
 * `path` comes without "api/" and is matched from start to end, so a longer path with the same
 * beginning is not picked up. The length check makes a missing request fail here instead of as an
 * undefined entry in the caller.
 */
async function lastRequest(standIn: StandIn, path: string) {
  const entries = await standIn.requests(new RegExp(`^api/${path}$`));
  expect(entries.length).toBeGreaterThan(0);
  return entries[entries.length - 1];
}

test.describe("composer", () => {
  test("the chooser opens each editor and back returns to it", async ({ page }) => {
    await startSignedIn(page);
    await openChooser(page);
    // The count covers the buttons inside the "Post types" navigation, so the dashboard's own
    // buttons do not change it.
    await expect(
      page.getByRole("navigation", { name: "Post types" }).getByRole("button"),
    ).toHaveCount(7);
    await page.getByRole("button", { name: "Chat post" }).click();
    await expect(page.getByRole("heading", { name: "New Chat Post" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    // Back from an editor must land on the chooser, one step up, and not on the dashboard.
    await expect.poll(() => topRoute(page)).toBe("PostSelections");
  });

  // `fill` lists label and value pairs in typing order, and `form` the fields in the order they
  // must be sent. The two differ for a quote: "Quote" is typed first, but `source` comes first in
  // the form. The link and chat values contain a line break to show that it reaches the service
  // unchanged.
  for (const { tile, title, path, fill, form, type } of [
    {
      tile: "Link post",
      title: "New Link Post",
      path: "addNewLink",
      fill: [["Add url", "https://example.org/read\nmore"]],
      form: [
        ["link", "https://example.org/read\nmore"],
        ["tags", "[news, long read]"],
      ],
      type: "link",
    },
    {
      tile: "Quote post",
      title: "New Quote Post",
      path: "addNewQuote",
      fill: [
        ["Quote", "Less is more"],
        ["Source", "Mies"],
      ],
      form: [
        ["source", "Mies"],
        ["quote", "Less is more"],
        ["tags", "[news, long read]"],
      ],
      type: "quote",
    },
    {
      tile: "Chat post",
      title: "New Chat Post",
      path: "addNewChat",
      fill: [["Chat", "A: hi\nB: hello"]],
      form: [
        ["chat", "A: hi\nB: hello"],
        ["tags", "[news, long read]"],
      ],
      type: "chat",
    },
  ]) {
    test(`a ${type} post is sent with its fields and tops the feed`, async ({ page, standIn }) => {
      const login = await startSignedIn(page);
      await openEditor(page, tile, title);
      // Without `exact`, a label such as "Quote" would also match any longer label containing that
      // word.
      for (const [label, value] of fill) await page.getByLabel(label, { exact: true }).fill(value);
      await addTags(page, "news", "long read");
      // The `$` ties the wait to the posting call itself, so other API answers arriving meanwhile
      // do not end it.
      const top = await postAndOpenFeed(page, new RegExp(`/api/${path}$`));
      expect(top.postType).toBe(type);
      const logged = await lastRequest(standIn, path);
      // The token follows the lower-case word "bearer" with no space between them.
      expect(logged.authorization).toBe(`bearer${login.token}`);
      // Comparing arrays checks field order as well as values. The tags travel as one bracketed
      // string, so "news" and "long read" become "[news, long read]".
      expect(logged.form).toEqual(form);
    });
  }

  test("a text post with bold, a heading, a list, a link and a picture", async ({
    page,
    standIn,
  }) => {
    const login = await startSignedIn(page);
    await openEditor(page, "Text post", "New Text Post");
    await page.getByLabel("Title", { exact: true }).fill("Holiday");
    const description = page.getByRole("textbox", { name: "Description" });
    await description.click();
    // Scoped to the toolbar and matched exactly, so a short tool name cannot hit another button
    // that contains it.
    const tool = (name: string) =>
      page.getByRole("toolbar").getByRole("button", { name, exact: true });
    // The heading is switched on before typing, and Enter ends it without a second press: the line
    // after "Trip" is expected below as ordinary text.
    await tool("Heading 1").click();
    await page.keyboard.type("Trip");
    await page.keyboard.press("Enter");
    // Bold is pressed on either side of "Sunny", so that " day" must come out as a separate run
    // without the attribute.
    await tool("Bold").click();
    await page.keyboard.type("Sunny");
    await tool("Bold").click();
    await page.keyboard.type(" day");
    await page.keyboard.press("Enter");
    // Enter carries the list on to "sand". The second press of the tool, on the empty line after
    // it, is there to leave the list before the next sentence.
    await tool("Bulleted list").click();
    await page.keyboard.type("sea");
    await page.keyboard.press("Enter");
    await page.keyboard.type("sand");
    await page.keyboard.press("Enter");
    await tool("Bulleted list").click();
    // The address is typed as ordinary text without the link tool, yet is expected below as a
    // piece of its own with an `a` attribute.
    await page.keyboard.type("see https://example.org/trip ");
    // The listener has to exist before the click that opens the file dialog, since the event is
    // not repeated for late listeners.
    const chooser = page.waitForEvent("filechooser");
    await tool("Picture").click();
    await (await chooser).setFiles(media("photos/sea.png"));
    // Posting before the picture is in the description could send the text without it.
    await expect(description.locator("img")).toHaveCount(1);
    await addTags(page, "travel");
    const top = await postAndOpenFeed(page, /\/api\/addTextPost$/);
    expect(top.postType).toBe("text");

    const urls = await lastRequest(standIn, "getUrls");
    expect(urls.authorization).toBe(`bearer${login.token}`);
    // Takes the value of the first form field and skips its name. The same string is compared with
    // the `text` field of the post further down, so both calls must carry identical content.
    const [[, body]] = urls.form;
    const ops = JSON.parse(body) as Array<{ insert: string; attributes?: Record<string, unknown> }>;
    // Line formats sit on the line break that ends the line, not on its words: "Trip" is plain and
    // the "\n" after it carries the heading. Neighbouring pieces with equal formatting are joined,
    // so the ordinary break after " day" shares a piece with "sea", and the next "\n" marks "sea"
    // as a list item. The slice stops there, before "sand".
    expect(ops.slice(0, 5)).toEqual([
      { insert: "Trip" },
      { insert: "\n", attributes: { heading: 1 } },
      { insert: "Sunny", attributes: { b: true } },
      { insert: " day\nsea" },
      { insert: "\n", attributes: { block: "ul" } },
    ]);
    expect(ops).toContainEqual({
      insert: "https://example.org/trip",
      attributes: { a: "https://example.org/trip" },
    });
    const embed = ops.find((op) => op.attributes?.embed);
    // The text refers to the picture by a file address, whose directory is left open. The
    // picture's bytes go separately, in the `content` field checked below.
    expect(embed?.attributes?.embed).toMatchObject({
      type: "image",
      source: expect.stringMatching(/^file:\/\/.*sea\.png$/),
    });

    const text = await lastRequest(standIn, "addTextPost");
    // Checking the names first makes a wrong field order fail with a short list instead of a page
    // of base64 text.
    expect(text.form.map(([name]) => name)).toEqual(["content", "text", "title", "tags"]);
    // `content` is a bracketed list even for a single picture, and the one tag is bracketed in the
    // same way.
    expect(text.form).toEqual([
      ["content", `[${base64Of("photos/sea.png")}]`],
      ["text", body],
      ["title", "Holiday"],
      ["tags", "[travel]"],
    ]);
  });

  test("the link box copies the address of the link under the cursor", async ({
    page,
    context,
  }) => {
    // Reading the clipboard from the page at the end of this test needs this permission; copying
    // is covered by the second one.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await startSignedIn(page);
    await openEditor(page, "Text post", "New Text Post");
    const description = page.getByRole("textbox", { name: "Description" });
    await description.click();
    await page.keyboard.type("see https://example.org/trip ");
    // The click puts the cursor inside the link, which is what brings up the box with "Copy".
    await description.getByRole("link", { name: "https://example.org/trip" }).click();
    const copy = page.getByRole("button", { name: "Copy", exact: true });
    await expect(copy).toBeVisible();
    await copy.click();
    // Writing to the clipboard is asynchronous, so its content is polled after the click.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe("https://example.org/trip");
    // While an address is being typed, only "Save" is offered.
    await description.press("Home");
    // From the start of the line, three steps to the right select "see", the ordinary word in
    // front of the link. The link tool therefore starts a new address instead of showing the
    // existing one.
    for (let i = 0; i < 3; i++) await description.press("Shift+ArrowRight");
    await page.getByRole("toolbar").getByRole("button", { name: "Link", exact: true }).click();
    await expect(page.getByRole("textbox", { name: "Link address" })).toBeVisible();
    await expect(copy).toBeHidden();
  });

  test("a photo post sends three pictures in the order they were dragged to", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openEditor(page, "Photo post", "New Image Post");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Upload" }).click();
    // The files are picked in alphabetical order, so the order expected later can only come from
    // the drag.
    await (
      await chooser
    ).setFiles(["city", "desert", "forest"].map((n) => media(`photos/${n}.png`)));
    const pictures = page.getByRole("list", { name: "Pictures" }).getByRole("listitem");
    await expect(pictures).toHaveCount(3);
    // Dragging the third picture onto the first turns city, desert, forest into forest, city,
    // desert.
    await pictures.nth(2).dragTo(pictures.nth(0));
    // The number in the name follows the position in the list, so this waits until the move has
    // taken effect before the post is sent.
    await expect(pictures.nth(0)).toHaveAccessibleName("Picture 1: forest.png");
    await page.getByRole("textbox", { name: "Caption" }).fill("Green");
    const top = await postAndOpenFeed(page, /\/api\/addImagePost$/);
    expect(top.postType).toBe("photo");
    const logged = await lastRequest(standIn, "addImagePost");
    // All three pictures share one `file` field, joined by a comma and a space in the dragged
    // order. With no tags entered, the field is still sent, as "[]".
    expect(logged.form).toEqual([
      [
        "file",
        `[${["forest", "city", "desert"].map((n) => base64Of(`photos/${n}.png`)).join(", ")}]`,
      ],
      ["caption", "Green"],
      ["tags", "[]"],
    ]);
  });

  // `kind` is used for the visible file label, for the path ("Audio" gives "addAudioPost") and, in
  // lower case, for the post type in the feed.
  for (const { tile, title, kind, file } of [
    { tile: "Audio post", title: "New Audio Post", kind: "Audio", file: "audio/chime.wav" },
    { tile: "Video post", title: "New Video Post", kind: "Video", file: "video/clip.mp4" },
  ]) {
    test(`an ${kind.toLowerCase()} post is uploaded with its parts in order`, async ({
      page,
      standIn,
    }) => {
      const login = await startSignedIn(page);
      await openEditor(page, tile, title);
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Upload" }).click();
      // The same file is picked twice on purpose: the two parts then have equal base names, and
      // the checks below can show that they are still sent under different ones.
      await (await chooser).setFiles([media(file), media(file)]);
      const name = file.split("/")[1];
      // The visible file numbers start at 0, unlike the picture list of a photo post, which starts
      // at 1.
      await expect(page.getByText(`${kind} File 0: ${name}`)).toBeVisible();
      await expect(page.getByText(`${kind} File 1: ${name}`)).toBeVisible();
      await page.getByRole("textbox", { name: "Caption" }).fill("Live");
      await addTags(page, "rock", "live");
      const top = await postAndOpenFeed(page, new RegExp(`/api/add${kind}Post$`));
      expect(top.postType).toBe(kind.toLowerCase());
      const logged = await lastRequest(standIn, `add${kind}Post`);
      // These uploads write "Bearer" with a capital, unlike the link, quote, chat and text posts,
      // and again without a space before the token.
      expect(logged.authorization).toBe(`Bearer${login.token}`);
      // Both files use the same field name, so the form has to be read as an ordered list of
      // pairs; a map would lose one of them.
      expect(logged.form.map(([field]) => field)).toEqual([
        "1",
        "2",
        "files[]",
        "files[]",
        "caption",
        "tags",
      ]);
      // The first two fields are skipped here, as just their names and places are checked. The
      // third and fourth give the names the files were sent under.
      const [, , [, first], [, second], caption, tags] = logged.form;
      // A name is sent with one to four digits and a hyphen in front, so "chime.wav" may become
      // "12-chime.wav". The dot is escaped to match a dot alone.
      expect(first).toMatch(new RegExp(`^\\d{1,4}-${name.replace(".", "\\.")}$`));
      expect(second).toMatch(new RegExp(`^\\d{1,4}-${name.replace(".", "\\.")}$`));
      // The base names are equal, so it is the digits that must differ.
      expect(first).not.toBe(second);
      expect([caption, tags]).toEqual([
        ["caption", "Live"],
        ["tags", "[rock, live]"],
      ]);
    });
  }

  test("the upload ring moves during a slow upload, and the upload can be cancelled", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openEditor(page, "Video post", "New Video Post");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Upload" }).click();
    // The file is made in memory with 3 MiB of filler bytes. At the 512 KiB per second set below,
    // sending it takes about six seconds, long enough to watch the ring move and to cancel.
    await (
      await chooser
    ).setFiles({
      name: "big.mp4",
      mimeType: "video/mp4",
      buffer: Buffer.alloc(3 * 1024 * 1024, 7),
    });
    await page.getByRole("textbox", { name: "Caption" }).fill("Slow one");
    // Throttling goes through the DevTools protocol, which Playwright offers for Chromium-based
    // browsers.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    // Rates are in bytes per second, and -1 leaves a direction unlimited, so just the upload is
    // slowed.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 512 * 1024,
    });
    await page.getByRole("button", { name: "Post" }).click();
    await expect(page.getByText("Preparing Files for Upload")).toBeVisible();
    const ring = page.getByRole("progressbar", { name: "Upload progress" });
    await expect(ring).toBeVisible({ timeout: 10_000 });
    // The first reading depends on timing, so the test asks for any later growth instead of a
    // fixed percentage.
    const first = Number(await ring.getAttribute("aria-valuenow"));
    await expect
      .poll(async () => Number(await ring.getAttribute("aria-valuenow")))
      .toBeGreaterThan(first);
    await expect(page.getByText("Uploading Post..")).toBeVisible();
    await page.getByRole("button", { name: "Cancel upload" }).click();
    // Cancelling must lead back to the same editor with the caption and the chosen file still in
    // place.
    await expect(page.getByRole("heading", { name: "New Video Post" })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Caption" })).toHaveValue("Slow one");
    await expect(page.getByText("Video File 0: big.mp4")).toBeVisible();
    // Lifts the upload limit again before the log is read.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    expect(await standIn.requests(/^api\/addVideoPost$/)).toHaveLength(0);
  });

  test.describe("with a 500 answer every editor keeps what was entered", () => {
    // Shared by the tests in this group once their fields are filled. It ends when "Post" can be
    // pressed again, so callers then look at an editor that has settled after the failure.
    const failing = async (page: Page, standIn: StandIn, path: string) => {
      await standIn.fault({ path: `^api/${path}$`, status: 500 });
      await page.getByRole("button", { name: "Post" }).click();
      await expect(page.getByText(/Posting failed/)).toBeVisible();
      await expect(page.getByRole("button", { name: "Post" })).toBeEnabled();
    };

    for (const { tile, title, path, label, value } of [
      {
        tile: "Link post",
        title: "New Link Post",
        path: "addNewLink",
        label: "Add url",
        value: "https://a.test/",
      },
      {
        tile: "Quote post",
        title: "New Quote Post",
        path: "addNewQuote",
        label: "Quote",
        value: "Q",
      },
      {
        tile: "Chat post",
        title: "New Chat Post",
        path: "addNewChat",
        label: "Chat",
        value: "A: b",
      },
    ]) {
      // One field is filled per editor, so the quote case is posted with an empty "Source".
      test(title, async ({ page, standIn }) => {
        await startSignedIn(page);
        await openEditor(page, tile, title);
        await page.getByLabel(label, { exact: true }).fill(value);
        await addTags(page, "kept");
        await failing(page, standIn, path);
        await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
        // An accepted tag is shown as a button bearing its text.
        await expect(page.getByRole("button", { name: "kept" })).toBeVisible();
        // The route name is derived from the heading: "New Link Post" becomes "AddLink". This
        // shows that the editor itself is still on top, not a fresh dashboard.
        expect(await topRoute(page)).toBe(title.replace(/^New (\w+) Post$/, "Add$1"));
      });
    }

    test("New Text Post", async ({ page, standIn }) => {
      await startSignedIn(page);
      await openEditor(page, "Text post", "New Text Post");
      await page.getByLabel("Title", { exact: true }).fill("Kept title");
      await page.getByRole("textbox", { name: "Description" }).click();
      await page.keyboard.type("Kept words");
      await failing(page, standIn, "addTextPost");
      await expect(page.getByLabel("Title", { exact: true })).toHaveValue("Kept title");
      await expect(page.getByRole("textbox", { name: "Description" })).toHaveText("Kept words");
    });

    test("New Image Post", async ({ page, standIn }) => {
      await startSignedIn(page);
      await openEditor(page, "Photo post", "New Image Post");
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Upload" }).click();
      await (await chooser).setFiles([media("photos/sea.png")]);
      await page.getByRole("textbox", { name: "Caption" }).fill("Kept");
      await failing(page, standIn, "addImagePost");
      await expect(page.getByRole("textbox", { name: "Caption" })).toHaveValue("Kept");
      await expect(page.getByRole("listitem", { name: "Picture 1: sea.png" })).toBeVisible();
    });

    for (const { tile, title, kind } of [
      { tile: "Audio post", title: "New Audio Post", kind: "Audio" },
      { tile: "Video post", title: "New Video Post", kind: "Video" },
    ]) {
      test(title, async ({ page, standIn }) => {
        await startSignedIn(page);
        await openEditor(page, tile, title);
        const chooser = page.waitForEvent("filechooser");
        await page.getByRole("button", { name: "Upload" }).click();
        // The same sound file is picked in the video editor too; of the file, just its name is
        // checked afterwards.
        await (await chooser).setFiles([media("audio/tone.wav")]);
        await page.getByRole("textbox", { name: "Caption" }).fill("Kept");
        await failing(page, standIn, `add${kind}Post`);
        await expect(page.getByRole("textbox", { name: "Caption" })).toHaveValue("Kept");
        await expect(page.getByText(`${kind} File 0: tone.wav`)).toBeVisible();
      });
    }
  });
});

test.describe("a post that gets no answer", () => {
  // One hour in milliseconds, far beyond the idle limit, so the held answer cannot arrive before
  // the editor gives up.
  const HANG = 3_600_000;

  /** Posts, waits until the stand-in holds the whole request, then lets the idle limit pass. */
  async function postIntoSilence(page: Page, standIn: StandIn, path: string) {
    // With `times: 1` the fault is used up by this post, and a later one needs its own.
    await standIn.fault({ path: `^api/${path}$`, delayMs: HANG, times: 1 });
    await page.getByRole("button", { name: "Post" }).click();
    await expect(page.getByRole("heading", { name: "Creating Post" })).toBeVisible();
    await expect.poll(() => standIn.held()).toEqual([{ method: "POST", path: `/api/${path}` }]);
    // The two steps close in on the limit from both sides: after 29 s the post must still be under
    // way, and after 31 s it must have failed. The page's clock is moved by hand, so the test does
    // not wait that long.
    await page.clock.runFor(29_000);
    await expect(page.getByRole("heading", { name: "Creating Post" })).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(page.getByText(/Posting failed/)).toBeVisible();
    await expect(page.getByRole("button", { name: "Post" })).toBeEnabled();
  }

  test("a text post gives up after 30 s of silence and keeps everything", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openEditor(page, "Text post", "New Text Post");
    await page.getByLabel("Title", { exact: true }).fill("Kept title");
    await page.getByRole("textbox", { name: "Description" }).click();
    await page.keyboard.type("Kept words");
    await addTags(page, "kept");
    // Title, description and tag are all filled before this call, so the checks after it cover
    // each kind of input in the editor.
    await postIntoSilence(page, standIn, "addTextPost");
    await expect(page.getByLabel("Title", { exact: true })).toHaveValue("Kept title");
    await expect(page.getByRole("textbox", { name: "Description" })).toHaveText("Kept words");
    await expect(page.getByRole("button", { name: "kept" })).toBeVisible();
  });

  test("a photo post gives up after 30 s of silence, and Cancel stops one at once", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page);
    await openEditor(page, "Photo post", "New Image Post");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Upload" }).click();
    await (await chooser).setFiles([media("photos/city.png")]);
    await page.getByRole("textbox", { name: "Caption" }).fill("Kept caption");
    await postIntoSilence(page, standIn, "addImagePost");
    await expect(page.getByRole("textbox", { name: "Caption" })).toHaveValue("Kept caption");

    // The first fault was spent on the post above, so the second attempt needs a new one to be
    // held.
    await standIn.fault({ path: "^api/addImagePost$", delayMs: HANG, times: 1 });
    await page.getByRole("button", { name: "Post" }).click();
    // The clock is not run forward this time, so the return to the editor comes from "Cancel" and
    // not from the idle limit.
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByRole("heading", { name: "New Image Post" })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Caption" })).toHaveValue("Kept caption");
    await expect(page.getByRole("listitem", { name: "Picture 1: city.png" })).toBeVisible();
    // Cancelling is not reported as a failure, and the message from the first attempt must be gone
    // as well.
    await expect(page.getByText(/Posting failed/)).toBeHidden();
  });
});

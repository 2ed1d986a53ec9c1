import type { Page } from "@playwright/test";
import {
  deliverPush,
  expect,
  expectRoutes,
  expectSnackClearOf,
  startSignedIn,
  swipeAcross,
  test,
  type StandIn,
} from "./support";

const chats = (page: Page) => page.getByRole("feed", { name: "Chats" });
const messages = (page: Page) => page.getByRole("feed", { name: "Messages" });
const field = (page: Page) => page.getByRole("textbox", { name: "Message" });
const chatNames = (page: Page) =>
  chats(page)
    .getByRole("button", { name: /^Chat with/ })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));

/** Signed in as the demo blog, on its thread list. */
async function openThreads(page: Page) {
  const login = await startSignedIn(page);
  await page.getByRole("button", { name: "Messages" }).click();
  await expectRoutes(page, ["/HomeScreen", "ShowThreads"]);
  return login;
}

async function openChat(page: Page, row: string) {
  await chats(page).getByRole("button", { name: row }).click();
  await expectRoutes(page, ["/HomeScreen", "ShowThreads", "ShowMessages"]);
  await expect(page.getByRole("heading", { name: "Chat" })).toBeVisible();
}

async function send(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByRole("button", { name: "Send", exact: true }).click();
}

const requestsTo = async (standIn: StandIn, path: RegExp) =>
  (await standIn.requests(path)).map(({ form, status }) => ({ form, status }));

/** A 1 × 1 picture. */
const DOT_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

/** Width and height from a PNG's header. */
function pngSize(base64: string): [number, number] {
  const bytes = Buffer.from(base64, "base64");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.describe("messaging", () => {
  test("the thread list shows unread dots; a text goes pending, then sent; a failed one keeps its text and goes on Retry", async ({
    page,
    standIn,
  }) => {
    await openThreads(page);
    await expect
      .poll(() => chatNames(page))
      .toEqual(["Chat with zoë, unread", "Chat with bob, unread", "Chat with alice"]);
    await openChat(page, "Chat with alice");
    await expect(messages(page).getByText("Even better in full size.")).toBeVisible();

    await standIn.fault({ path: "^api/newmessage/", delayMs: 1500, times: 1 });
    await send(page, "hello");
    await expect(messages(page).getByText("Sending…")).toBeVisible();
    await expect(page.getByRole("button", { name: "Send", exact: true })).toBeDisabled();
    await expect(messages(page).getByText("Sent")).toBeVisible();
    await expect(field(page)).toHaveValue("");
    expect(await requestsTo(standIn, /^api\/newmessage\/1$/)).toEqual([
      { form: [["caption", "hello"]], status: 200 },
    ]);

    await standIn.fault({ path: "^api/newmessage/", status: 500, times: 1 });
    await send(page, "again");
    await expect(messages(page).getByText("Not sent")).toBeVisible();
    await expect(field(page)).toHaveValue("again");
    await messages(page).getByRole("button", { name: "Retry" }).click();
    await expect(messages(page).getByText("Sent")).toHaveCount(2);
    await expect(field(page)).toHaveValue("");
    expect((await requestsTo(standIn, /^api\/newmessage\/1$/)).slice(1)).toEqual([
      { form: [["caption", "again"]], status: 500 },
      { form: [["caption", "again"]], status: 200 },
    ]);

    // Back on the list the thread is read.
    await page.getByRole("button", { name: "Back" }).click();
    await expect
      .poll(() => chatNames(page))
      .toEqual(["Chat with zoë, unread", "Chat with bob, unread", "Chat with alice"]);
  });

  test("a picked picture is scaled down, uploads and opens full screen; back closes it", async ({
    page,
    standIn,
  }) => {
    await openThreads(page);
    await openChat(page, "Chat with alice");
    // A large picture, drawn in the page as a phone's camera would have taken it.
    const big = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(3200, 2400);
      const context = canvas.getContext("2d")!;
      context.fillStyle = "teal";
      context.fillRect(0, 0, 3200, 2400);
      const blob = await canvas.convertToBlob({ type: "image/png" });
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Send a picture" }).click();
    await (
      await chooser
    ).setFiles({ name: "holiday.png", mimeType: "image/png", buffer: Buffer.from(big) });
    await expect(messages(page).getByText("Sent")).toBeVisible();

    const [upload] = await standIn.requests(/^api\/newimage$/);
    const fields = Object.fromEntries(upload.form);
    expect([fields.fileName, fields.thread, upload.status]).toEqual(["holiday.png", "1", 200]);
    expect(pngSize(fields.file)).toEqual([1600, 1200]);

    await messages(page).getByRole("button", { name: "Show picture full screen" }).click();
    await expect(page.getByRole("dialog", { name: "Picture" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog", { name: "Picture" })).toBeHidden();
    await expectRoutes(page, ["/HomeScreen", "ShowThreads", "ShowMessages"]);
  });

  test("a picture that gets no answer turns to not sent after 30 s of silence, and Retry sends it", async ({
    page,
    standIn,
  }) => {
    await openThreads(page);
    await openChat(page, "Chat with alice");
    await standIn.fault({ path: "^api/newimage$", delayMs: 3_600_000, times: 1 });
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Send a picture" }).click();
    await (
      await chooser
    ).setFiles({ name: "dot.png", mimeType: "image/png", buffer: Buffer.from(DOT_PNG, "base64") });
    await expect(messages(page).getByText("Sending…")).toBeVisible();
    await expect.poll(() => standIn.held()).toEqual([{ method: "POST", path: "/api/newimage" }]);
    await page.clock.runFor(29_000);
    await expect(messages(page).getByText("Sending…")).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(messages(page).getByText("Not sent")).toBeVisible();
    await messages(page).getByRole("button", { name: "Retry" }).click();
    await expect(messages(page).getByText("Sent", { exact: true })).toBeVisible();
    expect((await standIn.requests(/^api\/newimage$/)).map(({ status }) => status)).toEqual([200]);
  });

  test("a notification for the open chat appends its message; one for another thread moves it to the top", async ({
    page,
    standIn,
  }) => {
    await openThreads(page);
    await openChat(page, "Chat with alice");
    await expect(messages(page).getByText("Even better in full size.")).toBeVisible();
    await deliverPush(page, await standIn.incomingMessage(1, "Are you there?"));
    await expect(messages(page).getByText("Are you there?")).toBeInViewport();
    await deliverPush(page, await standIn.incomingMessage(2, "The plans are ready"));
    await expect(messages(page).getByText("The plans are ready")).toHaveCount(0);

    await page.getByRole("button", { name: "Back" }).click();
    await expect
      .poll(() => chatNames(page))
      .toEqual(["Chat with bob, unread", "Chat with alice", "Chat with zoë, unread"]);
    await expect(chats(page).getByText("The plans are ready")).toBeVisible();
  });

  test('swiping a thread asks every time; "Yes" removes it after the stand-in confirms', async ({
    page,
    standIn,
  }) => {
    await openThreads(page);
    const alice = chats(page).getByRole("article").filter({ hasText: "alice" });
    const dialog = page.getByRole("dialog", { name: "Delete?" });

    await swipeAcross(page, alice);
    await expect(dialog).toContainText(
      "Are you sure you want to delete this conversation with alice",
    );
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toBeHidden();
    await expect(alice).toBeVisible();

    await swipeAcross(page, alice);
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByText("Chat with alice deleted")).toBeVisible();
    await expect(alice).toHaveCount(0);
    expect(await requestsTo(standIn, /^api\/deleteThread\//)).toEqual([{ form: [], status: 200 }]);
  });

  test('"Block" closes the chat only after a 200', async ({ page, standIn }) => {
    const login = await openThreads(page);
    await openChat(page, "Chat with bob, unread");
    const block = async () => {
      await page.getByRole("button", { name: "Chat menu" }).click();
      await page.getByRole("menuitem", { name: "Block" }).click();
    };
    await standIn.fault({ path: "^api/blockChat/", status: 500, times: 1 });
    await block();
    await expect(page.getByText("The chat could not be blocked.")).toBeVisible();
    await expectRoutes(page, ["/HomeScreen", "ShowThreads", "ShowMessages"]);

    await block();
    await expectRoutes(page, ["/HomeScreen", "ShowThreads"]);
    const blocks = await standIn.requests(/^api\/blockChat\/2$/);
    expect(blocks.map(({ authorization, status }) => [authorization, status])).toEqual([
      [`bearer ${login.token}`, 500],
      [`bearer ${login.token}`, 200],
    ]);
  });

  test("a snack bar leaves the input row free", async ({ page, standIn }) => {
    await openThreads(page);
    await openChat(page, "Chat with bob, unread");
    await field(page).fill("Still there?");
    await standIn.fault({ path: "^api/blockChat/", status: 500, times: 1 });
    await page.getByRole("button", { name: "Chat menu" }).click();
    await page.getByRole("menuitem", { name: "Block" }).click();
    const controls = [
      page.getByRole("button", { name: "Send a picture" }),
      field(page),
      page.getByRole("button", { name: "Send", exact: true }),
    ];
    await expectSnackClearOf(page, "The chat could not be blocked.", controls);
  });
});

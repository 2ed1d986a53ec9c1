import { act, screen, within } from "@testing-library/react";
import { ok } from "../../test/fakeHttp";
import { acceptingService, heldAnswer, openInteractions } from "../../test/interactions";
import { ASK_FAILED } from "./askRoute";
import { FOLLOW_FAILED } from "./followWidget";
import { BLOCK_FAILED, CHAT_FAILED } from "./menuButton";

type App = Awaited<ReturnType<typeof openInteractions>>;

async function choose(app: App, entry: string) {
  await app.user.click(screen.getByRole("button", { name: "Blog menu" }));
  const menu = screen.getByRole("menu", { name: "Blog menu" });
  await app.user.click(within(menu).getByRole("menuitem", { name: entry }));
}

const reopen = (app: App, follow: boolean | null) =>
  act(() => void app.stack.push("InteractionsTestPage", { post: QUOTE, blogid: 9, follow }));

const QUOTE = { post: 77, content: [], postType: "quote", linkContent: undefined } as const;

describe("follow button", () => {
  it("shows nothing when the follow state is unknown", async () => {
    await openInteractions({ args: { follow: null } });
    expect(screen.queryByRole("button", { name: /follow/i })).toBeNull();
  });

  it.each([
    { follow: false, label: "Follow", path: "follow/4/9", after: "Unfollow" },
    { follow: true, label: "Unfollow", path: "unfollow/4/9", after: "Follow" },
  ])("$label waits for the service, then goes; later buttons say $after", async (c) => {
    const http = acceptingService();
    const held = heldAnswer();
    http.respondWith(held.respond);
    const app = await openInteractions({ http, args: { follow: c.follow } });
    await app.user.click(screen.getByRole("button", { name: c.label }));
    expect(screen.getByRole("button", { name: c.label })).toBeDisabled();
    expect(http.requests).toMatchObject([
      { method: "POST", path: c.path, headers: { authorization: "bearertok" }, fields: null },
    ]);
    await act(async () => held.answer(ok("ok")));
    expect(screen.queryByRole("button", { name: c.label })).toBeNull();
    // The host opened again with the value it was given first.
    await reopen(app, c.follow);
    expect(screen.getByRole("button", { name: c.after })).toBeEnabled();
  });

  it("comes back with a message when the service refuses", async () => {
    const app = await openInteractions({ http: acceptingService().respondWith(ok("", 500)) });
    await app.user.click(screen.getByRole("button", { name: "Follow" }));
    expect(await screen.findByText(FOLLOW_FAILED)).toBeVisible();
    expect(screen.getByRole("button", { name: "Follow" })).toBeEnabled();
  });
});

describe("blog menu", () => {
  it('"Message" with a known thread opens its chat without a request', async () => {
    const app = await openInteractions({ args: { thread: 57 } });
    await choose(app, "Message");
    expect(app.routeIds()).toEqual(["InteractionsTestPage", "ShowMessages"]);
    expect(app.stack.entries()[1].args).toEqual({ threadid: 57 });
    expect(app.http.requests).toEqual([]);
  });

  it('"Message" makes one thread, opens it, and opens the same one next time', async () => {
    const http = acceptingService();
    const held = heldAnswer();
    http.respondWith(held.respond);
    const app = await openInteractions({ http });
    await choose(app, "Message");
    await choose(app, "Message");
    expect(http.requests).toMatchObject([
      {
        method: "POST",
        path: "newThread/9",
        headers: { authorization: "bearertok" },
        fields: null,
      },
    ]);
    await act(async () => held.answer(ok(" 123\n")));
    expect(app.routeIds()).toEqual(["InteractionsTestPage", "ShowMessages"]);
    expect(app.stack.entries()[1].args).toEqual({ threadid: 123 });
    await act(() => app.stack.pop());
    await choose(app, "Message");
    expect(app.stack.entries()[1].args).toEqual({ threadid: 123 });
    expect(http.requests).toHaveLength(1);
  });

  it.each([ok("abc"), ok("", 500), ok("-4")])('"Message" opens nothing for %j', async (answer) => {
    const app = await openInteractions({ http: acceptingService().respondWith(answer) });
    await choose(app, "Message");
    expect(await screen.findByText(CHAT_FAILED)).toBeVisible();
    expect(app.routeIds()).toEqual(["InteractionsTestPage"]);
  });

  it('"Block" sends the loaders\' header form and changes nothing on the page', async () => {
    const app = await openInteractions();
    await choose(app, "Block");
    expect(app.http.requests).toMatchObject([
      { method: "POST", path: "block/4/9", headers: { authorization: "bearer tok" }, fields: null },
    ]);
    expect(app.routeIds()).toEqual(["InteractionsTestPage"]);
  });

  it('a refused "Block" says so', async () => {
    const app = await openInteractions({
      http: acceptingService().respondWith(ok({ error: "Token is Expired" })),
    });
    await choose(app, "Block");
    expect(await screen.findByText(BLOCK_FAILED)).toBeVisible();
  });
});

describe("ask screen", () => {
  async function openAsk(http = acceptingService()) {
    const app = await openInteractions({ http });
    await choose(app, "Ask");
    expect(app.routeIds()).toEqual(["InteractionsTestPage", "AskRoute"]);
    expect(screen.getByRole("heading", { name: "Ask" })).toBeVisible();
    return app;
  }

  it('"Ask" sends the question as typed and closes once it is accepted', async () => {
    const app = await openAsk();
    await app.user.type(screen.getByRole("textbox", { name: "Question" }), "Hi there");
    await app.user.click(screen.getByRole("button", { name: "Ask" }));
    expect(app.http.requests).toMatchObject([
      { path: "ask/9", headers: { authorization: "bearertok" }, fields: [["caption", "Hi there"]] },
    ]);
    await vi.waitFor(() => expect(app.routeIds()).toEqual(["InteractionsTestPage"]));
  });

  it("keeps the question after a refusal, with Ask disabled while sending", async () => {
    const http = acceptingService();
    const held = heldAnswer();
    http.respondWith(held.respond);
    const app = await openAsk(http);
    await app.user.type(screen.getByRole("textbox", { name: "Question" }), "Why?");
    await app.user.click(screen.getByRole("button", { name: "Ask" }));
    expect(screen.getByRole("button", { name: "Ask" })).toBeDisabled();
    await act(async () => held.answer(ok("", 500)));
    expect(await screen.findByText(ASK_FAILED)).toBeVisible();
    expect(screen.getByRole("textbox", { name: "Question" })).toHaveValue("Why?");
    expect(app.routeIds()).toEqual(["InteractionsTestPage", "AskRoute"]);
  });

  it('"Cancel" closes without a request', async () => {
    const app = await openAsk();
    await app.user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(app.routeIds()).toEqual(["InteractionsTestPage"]);
    expect(app.http.requests).toEqual([]);
  });
});

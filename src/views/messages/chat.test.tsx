/*
 * Runs the chat and the thread list inside the whole app, against a scripted HTTP service, a fake
 * push client and faked timers. `service` decides the answers, `openChat` or `renderApp` brings up
 * the screens, and the checks read accessible names, the recorded requests and the route stack.
 * The push client sits in a variable that the tests share, so `installPush` has to run before a
 * test touches `push`; `openChat` does that itself. Both describe blocks bring back the real
 * timers and take out the push service after a test.
 */
import { act, screen, within } from "@testing-library/react";
import { noCloudMessaging } from "../../common/platform/push/cloudMessaging";
import {
  FakePushClient,
  installPushService,
  PushService,
  type PushService as Service,
} from "../../common/platform/push/push";
import { appNavigator } from "../../common/platform/navigation";
import { settings } from "../../common/platform/settings";
import { fakeHttp, ok, type HttpResponse, type RecordedRequest } from "../../test/fakeHttp";
import { heldAnswer } from "../../test/interactions";
import { fakePickers, pickedFile } from "../../test/pickers";
import { messageJson, threadJson } from "../../test/records";
import { renderApp } from "../../test/render";
import { passTime } from "../../test/time";

/**
 * `notifications: false` matters to the push test, which expects that not even another thread's
 * message is shown as a notification.
 */
const SESSION = {
  Token: "tok",
  userId: 1,
  blogId: 10,
  userName: "demo",
  avatar: "https://img.example/me.png",
  notifications: false,
} as const;

type Answer = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

/** Threads 1 (unread) and 2; thread 1 holds messages 11 and 12; every action accepted. */
function service(answers: Record<string, Answer> = {}) {
  const http = fakeHttp();
  http.fallback = (request) => {
    // The first key that the path starts with wins, in the order the keys were written, so
    // `newmessage/` answers `newmessage/1`. A test's own answers are tried before the defaults
    // below, which lets it replace one call and leave the others working.
    const own = Object.entries(answers).find(([path]) => request.path.startsWith(path));
    if (own) return own[1](request);
    if (request.path === "chatlist") {
      return ok({ threads: [{ ...threadJson(1), unread: true }, threadJson(2)] });
    }
    if (request.path === "messages/1") return ok({ messages: [messageJson(11), messageJson(12)] });
    // Other threads, such as 2, are empty: they get a bare list instead of an object holding
    // `messages`.
    if (request.path.startsWith("messages/")) return ok("[]");
    return ok("ok");
  };
  return http;
}

/**
 * Set anew by `installPush`, so a test talks to the client that its own app was given.
 */
let push: FakePushClient;

/**
 * Callers run this before they render, so the app finds the service in place from its first
 * render. The fake client is kept in `push`, through which a test then delivers or opens
 * notifications.
 */
function installPush(): Service {
  push = new FakePushClient();
  const service = new PushService({
    client: push,
    cloud: noCloudMessaging,
    appId: "app",
    settings,
    navigator: appNavigator,
  });
  installPushService(service);
  return service;
}

/**
 * Lets loads and short timers finish before a test looks at the page.
 */
const settle = () => passTime(600);
const messages = () => within(screen.getByRole("feed", { name: "Messages" }));
const chats = () => within(screen.getByRole("feed", { name: "Chats" }));
/**
 * The form fields of the text requests in the order they went out, so that one comparison catches
 * a lost, a doubled and a swapped text. Pictures go to `newimage` and are left out.
 */
const sentTexts = (http: ReturnType<typeof fakeHttp>) =>
  http.requests.filter((r) => r.path.startsWith("newmessage/")).map((r) => r.fields);

/**
 * Goes in through the list, so `ShowThreads` lies under `ShowMessages` and thread 1 starts out
 * unread, which the button's name tells. Tests that go back or read the route stack rely on both.
 */
async function openChat(http = service(), pickers = fakePickers()) {
  installPush();
  const app = await renderApp({ route: "ShowThreads", stored: SESSION, http, pickers });
  await settle();
  await app.user.click(chats().getByRole("button", { name: "Chat with friend1, unread" }));
  await app.waitForRoutes(["ShowThreads", "ShowMessages"]);
  await settle();
  return app;
}

async function type(app: Awaited<ReturnType<typeof openChat>>, text: string) {
  await app.user.type(screen.getByRole("textbox", { name: "Message" }), text);
}

describe("chat", () => {
  beforeEach(() => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling of
    // `findBy` and `waitFor` goes on while `passTime` can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // jsdom makes no addresses for blobs.
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:picture");
    vi.spyOn(URL, "revokeObjectURL").mockReturnValue(undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The next test must not start with this test's service and its listeners.
    installPushService(null);
  });

  it("shows a sent text as pending, then sent, and clears the field only then", async () => {
    // The answer is held back so that the pending state can be looked at before the service
    // replies.
    const held = heldAnswer();
    const http = service({ "newmessage/": held.respond });
    const app = await openChat(http);
    expect(messages().getByText("message 12")).toBeVisible();
    const send = screen.getByRole("button", { name: "Send" });
    expect(send).toBeDisabled();
    // Spaces alone are no text, so Send stays off. They do stay in the field, which is why the
    // text sent below is three spaces and then `hello`: it goes out untrimmed.
    await type(app, "   ");
    expect(send).toBeDisabled();
    await type(app, "hello");
    await app.user.click(send);

    expect(await messages().findByText("Sending…")).toBeVisible();
    // The field still holds the text here, so Send is off because of the request under way and not
    // for want of text.
    expect(screen.getByRole("textbox", { name: "Message" })).toHaveValue("   hello");
    expect(send).toBeDisabled();
    expect(http.requests.find((r) => r.path === "newmessage/1")).toMatchObject({
      headers: { authorization: "bearertok" },
      fields: [["caption", "   hello"]],
    });
    // The reply arrives outside any user event, so `act` is needed for React to apply the updates
    // before the next check.
    await act(async () => held.answer(ok("ok")));
    expect(await messages().findByText("Sent")).toBeVisible();
    expect(screen.getByRole("textbox", { name: "Message" })).toHaveValue("");
  });

  // A failure need not show in the status code: the expiry answer is told from a success only by
  // its body.
  it.each([
    ["a 500", ok("", 500)],
    ["the expiry answer", ok({ status: "Token is Expired" })],
  ])("marks a text failed after %s, keeps it, and sends it again on Retry", async (_, answer) => {
    // The first send takes the failing answer off the list; once the list is empty, requests get
    // `ok`.
    let answers = [answer];
    const http = service({ "newmessage/": () => answers.shift() ?? ok("ok") });
    const app = await openChat(http);
    await type(app, "hello");
    await app.user.click(screen.getByRole("button", { name: "Send" }));
    expect(await messages().findByText("Not sent")).toBeVisible();
    expect(screen.getByRole("textbox", { name: "Message" })).toHaveValue("hello");
    // The handler reads the variable at each request, so an emptied list makes Retry succeed
    // however many answers the first send used up.
    answers = [];
    await app.user.click(messages().getByRole("button", { name: "Retry" }));
    expect(await messages().findByText("Sent")).toBeVisible();
    // Retry takes up the failed row again instead of adding a second one. The input field lies
    // outside the feed, so its text can't be counted here.
    expect(messages().getAllByText("hello")).toHaveLength(1);
    expect(sentTexts(http)).toEqual([[["caption", "hello"]], [["caption", "hello"]]]);
    expect(screen.getByRole("textbox", { name: "Message" })).toHaveValue("");
  });

  it("keeps two texts sent within half a second", async () => {
    const http = service();
    const app = await openChat(http);
    for (const text of ["one", "two"]) {
      await type(app, text);
      await app.user.click(screen.getByRole("button", { name: "Send" }));
      // The field empties only after the service has accepted the text. Without this wait `two`
      // could be typed onto `one`, and Send is off while a text is out.
      await vi.waitFor(() =>
        expect(screen.getByRole("textbox", { name: "Message" })).toHaveValue(""),
      );
    }
    expect(await messages().findByText("one")).toBeVisible();
    expect(await messages().findByText("two")).toBeVisible();
    // Both texts must go out on their own and in order; the rows alone would not show a doubled
    // request.
    expect(sentTexts(http)).toEqual([[["caption", "one"]], [["caption", "two"]]]);
  });

  it("sends a picked picture as Base64 with its file name and shows it full screen", async () => {
    const pickers = fakePickers({ image: [pickedFile("/photos/cat.png", "cat-bytes")] });
    const http = service();
    const app = await openChat(http, pickers);
    await app.user.click(screen.getByRole("button", { name: "Send a picture" }));
    expect(await messages().findByText("Sent")).toBeVisible();
    // The bytes go as Base64, the file name is the last part of the picked path (`/photos/cat.png`
    // gives `cat.png`), and the thread id is sent as text.
    expect(http.requests.find((r) => r.path === "newimage")).toMatchObject({
      headers: { authorization: "bearertok" },
      fields: [
        ["file", btoa("cat-bytes")],
        ["fileName", "cat.png"],
        ["thread", "1"],
      ],
    });
    await app.user.click(messages().getByRole("button", { name: "Show picture full screen" }));
    expect(screen.getByRole("dialog", { name: "Picture" })).toBeVisible();
    // Back closes the picture before the chat.
    act(() => void app.stack.back());
    expect(screen.queryByRole("dialog", { name: "Picture" })).toBeNull();
    // The one step back was used up by the picture, so both routes are still there.
    expect(app.routeIds()).toEqual(["ShowThreads", "ShowMessages"]);
  });

  it("closes only once the service has blocked the chat", async () => {
    // One refusal, then `ok`: the same steps are run twice, first to see the chat stay and then to
    // see it close.
    let answers = [ok("", 500)];
    const http = service({ "blockChat/": () => answers.shift() ?? ok("ok") });
    const app = await openChat(http);
    const block = async () => {
      await app.user.click(screen.getByRole("button", { name: "Chat menu" }));
      await app.user.click(screen.getByRole("menuitem", { name: "Block" }));
    };
    await block();
    expect(await screen.findByText("The chat could not be blocked.")).toBeVisible();
    expect(app.routeIds()).toEqual(["ShowThreads", "ShowMessages"]);
    answers = [];
    await block();
    // The page pops itself from an effect after the answer has come, so the wait runs inside
    // `act`.
    await act(() => app.waitForRoutes(["ShowThreads"]));
    expect(http.requests.filter((r) => r.path === "blockChat/1")[0].headers).toEqual({
      authorization: "bearer tok",
    });
  });

  it("appends the open thread's notifications, shows none of them, and moves others up the list", async () => {
    await openChat();
    // The arguments are `unknown` so that payloads with a wrong type can be built as well.
    const notice = (threadid: unknown, msgcontent: unknown, sender: unknown = "friend1") => ({
      body: String(msgcontent),
      additionalData: { threadid, msgcontent, sender, avatar: "https://img.example/f.png" },
    });
    // The deliveries are one for the open thread, one for another thread, one whose id is not a
    // number and one whose sender is a number. The checks expect the first in the chat, and
    // neither the second nor the last.
    act(() => {
      push.deliver(notice(1, "<b>pushed</b><img src=x onerror=alert(1)>"));
      push.deliver(notice(2, "elsewhere", "friend2"));
      push.deliver(notice("x", "bad id"));
      push.deliver(notice(1, "bad sender", 42));
    });
    expect(await messages().findByText("pushed")).toBeVisible();
    // The body is treated as HTML, so `<b>` leaves just the word `pushed`, while the image with
    // its handler must not reach the document.
    expect(document.querySelector("img[onerror]")).toBeNull();
    expect(messages().queryByText("elsewhere")).toBeNull();
    expect(messages().queryByText("bad sender")).toBeNull();
    // The switch is off, and the open chat's own message is in the chat.
    expect(push.shown).toEqual([]);

    act(() => void appNavigator()?.back());
    await settle();
    const rows = chats().getAllByRole("button", { name: /^Chat with/ });
    // Thread 1 moved up first and thread 2 after it, so friend2 ends on top. Friend1 has no dot
    // although a message came in, because closing the chat marks the thread read.
    expect(rows.map((row) => row.getAttribute("aria-label"))).toEqual([
      "Chat with friend2, unread",
      "Chat with friend1",
    ]);
  });

  it("asks for the thread again, rather than adding it twice, when its message comes before the thread", async () => {
    // Holding the thread's answer back makes the push arrive while the chat is still loading.
    const held = heldAnswer();
    const http = service({ "messages/1": held.respond });
    installPush();
    const app = await renderApp({
      route: "ShowMessages",
      args: { threadid: 1 },
      stored: SESSION,
      http,
    });
    await settle();
    act(() =>
      push.deliver({
        body: "early",
        additionalData: { threadid: 1, sender: "friend1", avatar: "", msgcontent: "early" },
      }),
    );
    // The service kept the message before it sent the notification.
    await act(async () =>
      held.answer(ok({ messages: [messageJson(11), { ...messageJson(13), body: "early" }] })),
    );
    await settle();
    // The text came both by push and in the service's answer, yet only one row may show it.
    expect(messages().getAllByText("early")).toHaveLength(1);
    // These are the first load and the one that the early push set off.
    expect(http.requests.filter((r) => r.path === "messages/1")).toHaveLength(2);
    expect(app.routeIds()).toEqual(["ShowMessages"]);
  });

  it("stays on the open chat for its own opened notification, and opens another in its place", async () => {
    const http = service();
    const app = await openChat(http);
    const fetches = () => http.requests.filter((r) => r.path === "messages/1").length;
    const before = fetches();
    act(() => push.open({ additionalData: { threadid: 1 } }));
    await settle();
    // The chat's own notification loads the thread again in place: one more request and the same
    // two routes.
    expect(fetches()).toBe(before + 1);
    expect(app.routeIds()).toEqual(["ShowThreads", "ShowMessages"]);
    act(() => push.open({ additionalData: { threadid: 2 } }));
    // The top entry is replaced, not covered: the stack stays two deep while the thread in its
    // arguments goes from 1 to 2.
    await act(() => vi.waitFor(() => expect(app.stack.entries()[1].args).toEqual({ threadid: 2 })));
    expect(app.routeIds()).toEqual(["ShowThreads", "ShowMessages"]);
  });
});

describe("thread list", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => {
    vi.useRealTimers();
    installPushService(null);
  });

  it("clears a thread's dot when its chat closes", async () => {
    const app = await openChat();
    await app.user.click(screen.getByRole("button", { name: "Back" }));
    await app.waitForRoutes(["ShowThreads"]);
    // The dot is read from the button's name, which loses `, unread` once the thread counts as
    // read.
    expect(await chats().findByRole("button", { name: "Chat with friend1" })).toBeVisible();
  });

  it("opens the chat of an opened notification and clears its dot when it closes", async () => {
    installPush();
    const app = await renderApp({ route: "ShowThreads", stored: SESSION, http: service() });
    await settle();
    // Opened from the list, a notification puts the chat above it, just as a tap on the row does.
    act(() => push.open({ additionalData: { threadid: 1 } }));
    await app.waitForRoutes(["ShowThreads", "ShowMessages"]);
    expect(app.stack.entries()[1].args).toEqual({ threadid: 1 });
    await settle();
    await app.user.click(screen.getByRole("button", { name: "Back" }));
    await app.waitForRoutes(["ShowThreads"]);
    expect(await chats().findByRole("button", { name: "Chat with friend1" })).toBeVisible();
  });

  // After a refusal the list must be exactly as before, with friend1's dot still there.
  it.each([
    { answer: ok("ok"), after: ["Chat with friend2"], snack: "Chat with friend1 deleted" },
    {
      answer: ok("", 500),
      after: ["Chat with friend1, unread", "Chat with friend2"],
      snack: "The chat with friend1 could not be deleted.",
    },
  ])("asks on every swipe and removes the row only after a 200 ($snack)", async (c) => {
    installPush();
    const http = service({ "deleteThread/": () => c.answer });
    const app = await renderApp({ route: "ShowThreads", stored: SESSION, http });
    await settle();
    const first = chats().getAllByRole("article")[0];
    await app.user.click(within(first).getByRole("button", { name: "Delete chat" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete?" });
    expect(dialog).toHaveTextContent(
      "Are you sure you want to delete this conversation with friend1",
    );
    // No must end the try without a request; the next press then has to ask again.
    await app.user.click(within(dialog).getByRole("button", { name: "No" }));
    expect(http.requests.filter((r) => r.path.startsWith("deleteThread/"))).toEqual([]);

    await app.user.click(within(first).getByRole("button", { name: "Delete chat" }));
    await app.user.click(screen.getByRole("button", { name: "Yes" }));
    expect(await screen.findByText(c.snack)).toBeVisible();
    // Gives the accepted row time to leave before the names are read.
    await passTime(400);
    const names = chats()
      .getAllByRole("button", { name: /^Chat with/ })
      .map((row) => row.getAttribute("aria-label"));
    expect(names).toEqual(c.after);
    expect(http.requests.filter((r) => r.path === "deleteThread/1")).toHaveLength(1);
  });

  // Refreshing leaves the old page on the stack and puts a second one with the same arguments
  // above it.
  it.each([
    { start: "ShowThreads", args: undefined, after: ["ShowThreads", "ShowThreads"] },
    { start: "ShowMessages", args: { threadid: 1 }, after: ["ShowMessages", "ShowMessages"] },
  ] as const)("pull-to-refresh on $start opens a fresh copy above it", async (c) => {
    installPush();
    const app = await renderApp({ route: c.start, args: c.args, stored: SESSION, http: service() });
    await settle();
    await app.user.click(screen.getAllByRole("button", { name: "Refresh" })[0]);
    // The chat waits 2000 ms before it opens the copy, so 2100 gets past that.
    await passTime(2100);
    expect(app.routeIds()).toEqual(c.after);
    expect(app.stack.entries()[1].args).toEqual(c.args);
  });

  it('says "No Messages" without threads', async () => {
    installPush();
    // Having no threads is answered with a bare list, not with an object holding `threads`.
    const http = service({ chatlist: () => ok("[]") });
    await renderApp({ route: "ShowThreads", stored: SESSION, http });
    await settle();
    expect(screen.getByText("No Messages")).toBeVisible();
  });
});

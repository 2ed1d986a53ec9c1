import { chatNoticeOf, threadIdOf } from "../../../models/json/pushPayload";
import type { AppNavigator } from "../navigation";
import { memorySettings } from "../settings";
import type { SettingsStore } from "../settingsStore";
import { noCloudMessaging } from "./cloudMessaging";
import { FakePushClient } from "./fakePushClient";
import { pushPresets } from "./pushPresets";
import { PushService, type PushPageOptions } from "./pushService";

async function setUp(
  stored: Record<string, unknown> = { Token: "tok", userId: 7 },
  appId = "app-1",
) {
  const store: SettingsStore = await memorySettings(stored);
  const client = new FakePushClient("player-1");
  const pushed: Array<[string, unknown]> = [];
  // Each pushed page closes when the test says, with the result it gives.
  const closes: Array<(result?: unknown) => void> = [];
  const navigator = {
    push: (route: string, args: unknown) => {
      pushed.push([route, args]);
      return new Promise((resolve) => closes.push(resolve));
    },
  } as unknown as AppNavigator;
  const service = new PushService({
    client,
    cloud: noCloudMessaging,
    appId,
    settings: () => store,
    navigator: () => navigator,
  });
  const sent: Array<[string, string]> = [];
  const send = vi.fn((token: string, playerId: string) => {
    sent.push([token, playerId]);
    return Promise.resolve();
  });
  const join = (options: PushPageOptions) => service.join(options, send);
  return { store, client, service, pushed, closes, sent, send, join };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

describe("the push payload's thread", () => {
  it.each([
    [{ threadid: 42 }, 42],
    [{ threadid: "42" }, 42],
    [{ threadid: 0 }, null],
    [{ threadid: -3 }, null],
    [{ threadid: 1.5 }, null],
    [{ threadid: 2 ** 53 }, null],
    [{ threadid: "4 2" }, null],
    [{ threadid: "1e3" }, null],
    [{ threadid: null }, null],
    [{}, null],
    [null, null],
    ["threadid", null],
  ])("%j names thread %s", (data, thread) => {
    expect(threadIdOf(data)).toBe(thread);
  });
});

describe("the chat message of a push payload", () => {
  const good = { threadid: 3, sender: "zoë", avatar: "https://a.example/z.png", msgcontent: "hi" };
  it.each([
    [good, "body", { threadId: 3, sender: "zoë", text: "hi", body: "body" }],
    [good, undefined, { threadId: 3, text: "hi", body: "hi" }],
    [{ ...good, avatar: undefined }, "b", { avatar: "" }],
    [{ ...good, threadid: "3" }, "b", { threadId: 3 }],
    [{ ...good, threadid: 0 }, "b", null],
    [{ ...good, threadid: "x" }, "b", null],
    [{ ...good, sender: 42 }, "b", null],
    [{ ...good, avatar: {} }, "b", null],
    [{ ...good, msgcontent: null }, "b", null],
    [null, "b", null],
  ])("%j, body %j", (data, body, want) => {
    const notice = chatNoticeOf(data, body);
    if (want === null) expect(notice).toBeNull();
    else expect(notice).toMatchObject(want);
  });
});

describe("push service", () => {
  it("initialises once; every set-up tags the user and sends the player id", async () => {
    const push = await setUp();
    push.join(pushPresets.dashboard);
    await flush();
    push.join(pushPresets.likes);
    await flush();
    // The thread list and the chat register nothing.
    push.join(pushPresets.threads);
    push.join(pushPresets.chat);
    await flush();
    expect(push.client.appId).toBe("app-1");
    expect(push.client.tags).toEqual([
      ["userId", "7"],
      ["userId", "7"],
    ]);
    expect(push.sent).toEqual([
      ["tok", "player-1"],
      ["tok", "player-1"],
    ]);

    // Another blog: its token and user.
    await push.store.setAll([
      ["Token", "tok2"],
      ["userId", 8],
    ]);
    push.join(pushPresets.dashboard);
    await flush();
    expect(push.sent.at(-1)).toEqual(["tok2", "player-1"]);
    expect(push.client.tags.at(-1)).toEqual(["userId", "8"]);
  });

  it("tags the user but sends no player id without a subscription or a token", async () => {
    const push = await setUp({ userId: 7 });
    push.client.subscriptionId = null;
    push.join(pushPresets.dashboard);
    await flush();
    expect([push.client.tags, push.sent]).toEqual([[["userId", "7"]], []]);

    push.client.subscriptionId = "player-2";
    push.join(pushPresets.activity);
    await flush();
    expect([push.client.tags, push.sent]).toEqual([
      [
        ["userId", "7"],
        ["userId", "7"],
      ],
      [],
    ]);

    await push.store.set("Token", "tok");
    push.join(pushPresets.search);
    await flush();
    expect(push.sent).toEqual([["tok", "player-2"]]);
  });

  it("a request that failed does not stop the next set-up", async () => {
    const push = await setUp();
    push.send.mockRejectedValueOnce(new Error("offline"));
    push.join(pushPresets.dashboard);
    await flush();
    push.join(pushPresets.dashboard);
    await flush();
    expect(push.send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["back (no result)", undefined, 2],
    ["the chat's back arrow or a block (true)", true, 2],
    ["any other result", false, 1],
  ])(
    "a chat opened from a notification and closed by %s sets the page up again",
    async (_, result, sets) => {
      const push = await setUp();
      push.join(pushPresets.dashboard);
      await flush();
      push.client.open({ additionalData: { threadid: 5 } });
      const leaveChat = push.join(pushPresets.chat);
      leaveChat();
      push.closes[0](result);
      await flush();
      expect(push.sent).toHaveLength(sets);
      expect(push.client.tags).toHaveLength(sets);
    },
  );

  it("a chat closed after its page left, or opened from the thread list, sets nothing up", async () => {
    const push = await setUp();
    const leaveFollowers = push.join(pushPresets.followers);
    await flush();
    push.client.open({ additionalData: { threadid: 5 } });
    leaveFollowers();
    push.closes[0](true);
    await flush();
    push.join(pushPresets.threads);
    push.client.open({ additionalData: { threadid: 6 } });
    push.closes[1](true);
    await flush();
    expect(push.pushed.map(([route]) => route)).toEqual(["ShowMessages", "ShowMessages"]);
    expect(push.sent).toHaveLength(1);
  });

  it("the page set up again after its chat decides once more", async () => {
    const push = await setUp({ Token: "tok", userId: 7, notifications: false });
    push.join(pushPresets.activity);
    push.client.open({ additionalData: { threadid: 5 } });
    // The likes page opened meanwhile, under the chat.
    push.join(pushPresets.likes);
    push.client.deliver({ body: "switch off" });
    push.closes[0]();
    await flush();
    push.client.deliver({ body: "always" });
    expect(push.client.shown.map((n) => n.body)).toEqual(["always"]);
  });

  it("stays off without an application id", async () => {
    const push = await setUp(undefined, "");
    push.join(pushPresets.dashboard);
    await flush();
    expect([push.client.appId, push.sent]).toEqual([null, []]);
  });

  it.each([
    ["the switch on", { notifications: true }, pushPresets.dashboard, true],
    ["the switch off", { notifications: false }, pushPresets.dashboard, false],
    ["no switch stored", {}, pushPresets.likes, false],
    ["the switch on, on the follower list", { notifications: true }, pushPresets.followers, true],
    ["the switch off, on the activity list", { notifications: false }, pushPresets.activity, true],
    ["no switch stored, on the follower list", {}, pushPresets.followers, true],
    [
      "the switch off, on the following list",
      { notifications: false },
      pushPresets.following,
      true,
    ],
  ])("shows notifications in front with %s", async (_, stored, options, shown) => {
    const push = await setUp({ Token: "tok", userId: 7, ...stored });
    push.join(options);
    push.client.deliver({ body: "hi" });
    expect(push.client.shown).toHaveLength(shown ? 1 : 0);
  });

  it("leaves a notification to the screen that shows it, and hands every one to each listener", async () => {
    const push = await setUp({ Token: "tok", notifications: true });
    push.join(pushPresets.chat);
    const heard: Array<number | null> = [];
    const leave = push.service.listen({
      shows: (message) => message.threadId === 3,
      onReceived: (message) => heard.push(message.threadId),
    });
    push.client.deliver({ body: "own", additionalData: { threadid: 3 } });
    push.client.deliver({ body: "other", additionalData: { threadid: 4 } });
    expect(push.client.shown.map((n) => n.body)).toEqual(["other"]);
    leave();
    push.client.deliver({ body: "after", additionalData: { threadid: 3 } });
    expect(heard).toEqual([3, 4]);
    expect(push.client.shown.map((n) => n.body)).toEqual(["other", "after"]);
  });

  it("follows the switch as it changes", async () => {
    const push = await setUp({ Token: "tok", notifications: false });
    push.join(pushPresets.dashboard);
    await push.store.set("notifications", true);
    push.client.deliver({ body: "hi" });
    expect(push.client.shown).toHaveLength(1);
  });

  it.each([
    [
      "a thread, from the dashboard",
      [pushPresets.dashboard],
      { threadid: 5 },
      [["ShowMessages", { threadid: 5 }]],
    ],
    [
      "no thread, from the dashboard",
      [pushPresets.dashboard],
      {},
      [["Profile", expect.anything()]],
    ],
    [
      "a bad thread, from the dashboard",
      [pushPresets.dashboard],
      { threadid: "x" },
      [["Profile", expect.anything()]],
    ],
    ["no thread, the likes page on top", [pushPresets.dashboard, pushPresets.likes], {}, []],
    ...[-3, 0, 1.5, 2 ** 53, "7x", null].map(
      (threadid): [string, PushPageOptions[], Record<string, unknown>, unknown[]] => [
        `the thread ${String(threadid)}, the activity list on top`,
        [pushPresets.dashboard, pushPresets.activity],
        { threadid },
        [],
      ],
    ),
    [
      "a thread, the follower list on top",
      [pushPresets.followers],
      { threadid: "12" },
      [["ShowMessages", { threadid: 12 }]],
    ],
    [
      "a thread, the likes page on top",
      [pushPresets.dashboard, pushPresets.likes],
      { threadid: 9 },
      [["ShowMessages", { threadid: 9 }]],
    ],
  ])("an opened notification with %s", async (_, pages, data, pushed) => {
    const push = await setUp();
    for (const page of pages) push.join(page);
    push.client.open({ additionalData: data });
    expect(push.pushed).toEqual(pushed);
  });

  it("goes back to the page below once the page that decided has gone", async () => {
    const push = await setUp();
    const leaveDashboard = push.join(pushPresets.dashboard);
    const leaveLikes = push.join(pushPresets.likes);
    leaveLikes();
    push.client.open({ additionalData: {} });
    expect(push.pushed.map(([route]) => route)).toEqual(["Profile"]);

    // With every page gone a thread still opens its chat.
    leaveDashboard();
    push.client.open({ additionalData: { threadid: 3 } });
    push.client.open({ additionalData: {} });
    expect(push.pushed.map(([route]) => route)).toEqual(["Profile", "ShowMessages"]);
  });

  it("hands notifications to listeners until they leave; a listener may deal with an opened one", async () => {
    const push = await setUp();
    push.join(pushPresets.dashboard);
    const heard: unknown[] = [];
    const stop = push.service.listen({
      onReceived: (message) => heard.push(message),
      onOpened: (message) => message.threadId === 4,
    });
    push.client.deliver({ body: "new", additionalData: { threadid: 4, sender: "zoe" } });
    push.client.open({ additionalData: { threadid: 4 } });
    expect(heard).toEqual([
      { threadId: 4, body: "new", data: { threadid: 4, sender: "zoe" }, chat: null },
    ]);
    expect(push.pushed).toEqual([]);

    stop();
    push.client.deliver({ body: "more" });
    push.client.open({ additionalData: { threadid: 4 } });
    expect(heard).toHaveLength(1);
    expect(push.pushed).toEqual([["ShowMessages", { threadid: 4 }]]);
  });
});

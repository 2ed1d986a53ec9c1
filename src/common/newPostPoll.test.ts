import { newMessages } from "../globals";
import { fakeHttp, ok } from "../test/fakeHttp";
import { parseCount, startNewPostPoll } from "./newPostPoll";
import { installSettings, memorySettings, settings } from "./platform/settings";

describe("parseCount", () => {
  it.each([
    ["7", 7],
    [" -3\n", -3],
    ["+12", 12],
    ["0", 0],
    ["abc", null],
    ["", null],
    ["1.5", null],
    ["12abc", null],
    ["99999999999999999999", null],
  ])("%j gives %j", (body, count) => expect(parseCount(body)).toBe(count));
});

describe("new-post poll", () => {
  let stop: () => void = () => undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    newMessages.next(0);
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  async function start(stored: Record<string, unknown>) {
    installSettings(await memorySettings(stored));
    const http = fakeHttp();
    stop = startNewPostPoll(http);
    return http;
  }

  it("asks first after sixty seconds, with the stored token and post id", async () => {
    const http = await start({ Token: "tok", postId: "901" });
    http.respondWith(ok("7"));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(http.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: "POST",
        path: "newPosts",
        headers: { authorization: "bearertok" },
        fields: [["postId", "901"]],
      }),
    ]);
    expect(newMessages.value).toBe(7);
  });

  it.each([
    { answer: ok("3", 500), count: 5 },
    { answer: ok("abc"), count: 5 },
    { answer: ok(""), count: 5 },
    { answer: new Error("offline"), count: 5 },
    { answer: ok("0"), count: 0 },
  ])("takes a count only from a 200 whole-number answer: $answer", async ({ answer, count }) => {
    const http = await start({ Token: "tok", postId: "1" });
    newMessages.next(5);
    http.respondWith(answer);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(newMessages.value).toBe(count);
  });

  it.each([{ Token: "tok" }, { postId: "1" }, {}])(
    "sends nothing without both values: %j",
    async (stored) => {
      const http = await start(stored);
      await vi.advanceTimersByTimeAsync(180_000);
      expect(http.requests).toHaveLength(0);
    },
  );

  it("ignores an answer that comes after the session ended", async () => {
    const http = await start({ Token: "tok", postId: "1" });
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    http.respondWith(() => new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(60_000);
    await settings().set("Token", "another");
    answer(ok("9"));
    await vi.advanceTimersByTimeAsync(0);
    expect(newMessages.value).toBe(0);
  });

  it("skips a tick while the previous request is still out", async () => {
    const http = await start({ Token: "tok", postId: "1" });
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    http.respondWith(() => new Promise((resolve) => (answer = resolve)), ok("2"));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(http.requests).toHaveLength(1);
    answer(ok("1"));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.requests).toHaveLength(2);
    expect(newMessages.value).toBe(2);
  });
});

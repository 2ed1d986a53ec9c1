import { fakeHttp, ok } from "../test/fakeHttp";
import { installSettings, memorySettings } from "./platform/settings";
import { checkLogin, LOGIN_CHECK_TIMEOUT_MS, type LoginVerdict } from "./loginCheck";

async function withToken(token: string | undefined) {
  installSettings(await memorySettings(token === undefined ? {} : { Token: token }));
}

describe("checkLogin", () => {
  it.each<[string, () => ReturnType<typeof ok> | Error, LoginVerdict]>([
    ["ok", () => ok("ok"), "signedIn"],
    ["OK", () => ok("OK"), "signedOut"],
    ["ok and a line break", () => ok("ok\n"), "signedOut"],
    ["an empty 200", () => ok(""), "signedOut"],
    ["expired", () => ok("expired"), "signedOut"],
    ["401", () => ok("Unauthorized", 401), "signedOut"],
    ["403", () => ok("Forbidden", 403), "signedOut"],
    ["500", () => ok("ok", 500), "unknown"],
    ["502 from a proxy", () => ok("Bad Gateway", 502), "unknown"],
    ["no answer", () => new TypeError("Failed to fetch"), "unknown"],
  ])("an answer of %s means %s", async (_, answer, verdict) => {
    await withToken("tok");
    const http = fakeHttp().respondWith(answer());
    expect(await checkLogin(http, new AbortController().signal)).toBe(verdict);
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: "POST",
        path: "checkLogin",
        headers: { authorization: "bearertok" },
        fields: null,
      }),
    ]);
  });

  it("sends nothing without a stored token and counts as signed out", async () => {
    await withToken(undefined);
    const http = fakeHttp();
    expect(await checkLogin(http, new AbortController().signal)).toBe("signedOut");
    expect(http.requests).toEqual([]);
  });

  it("gives up after its time-out and leaves the verdict open", async () => {
    vi.useFakeTimers();
    try {
      await withToken("tok");
      const http = fakeHttp();
      // A request that never answers until it is aborted.
      http.postForm = (_url, _fields, options) =>
        new Promise((_, reject) =>
          options?.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
        );
      const verdict = checkLogin(http, new AbortController().signal);
      await vi.advanceTimersByTimeAsync(LOGIN_CHECK_TIMEOUT_MS);
      expect(await verdict).toBe("unknown");
    } finally {
      vi.useRealTimers();
    }
  });
});

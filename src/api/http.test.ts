// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { REQUEST_TIMEOUT_MS, RedirectRefused, RequestTimedOut, createHttpClient } from "./http";
import { silenceExpected } from "../test/console";

/** The stand-in lives outside the app's sources, so it is loaded at run time. */
interface StandIn {
  readonly url: string;
  close(): Promise<void>;
}
const STAND_IN = "../../fake-api/src/server.ts";

let service: StandIn;
let elsewhere: StandIn;

async function control(api: StandIn, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${api.url}__control/${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json() as Promise<unknown>;
}

beforeAll(async () => {
  const { startFakeApi } = (await import(/* @vite-ignore */ STAND_IN)) as {
    startFakeApi(options: { port: number }): Promise<StandIn>;
  };
  [service, elsewhere] = await Promise.all([startFakeApi({ port: 0 }), startFakeApi({ port: 0 })]);
});
afterAll(() => Promise.all([service.close(), elsewhere.close()]));
beforeEach(() =>
  Promise.all([control(service, "POST", "reset"), control(elsewhere, "POST", "reset")]),
);
afterEach(() => vi.useRealTimers());

describe("HTTP client", () => {
  it.each([301, 302, 303, 307, 308])(
    "refuses a %i redirect to another origin and sends nothing there",
    async (status) => {
      silenceExpected(/ -> redirect refused$/);
      await control(service, "POST", "faults", {
        path: "^api/",
        status,
        location: `${elsewhere.url}api/user/login`,
      });
      const http = createHttpClient();
      const login = http.postForm(`${service.url}api/user/login`, [["password", "demo1234"]]);
      await expect(login).rejects.toBeInstanceOf(RedirectRefused);
      const page = http.get(`${service.url}api/frontpage/1/0/5/0`);
      await expect(page).rejects.toBeInstanceOf(RedirectRefused);
      expect(await control(service, "GET", "log")).toHaveLength(2);
      expect(await control(elsewhere, "GET", "log")).toEqual([]);
    },
  );

  it("gives up a request that is not answered in time, and not before", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await control(service, "POST", "faults", { path: "^api/getblogs$", delayMs: 3_600_000 });
    const outcome = createHttpClient()
      .get(`${service.url}api/getblogs`)
      .then(
        () => "answered",
        (error: unknown) => error,
      );
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(await Promise.race([outcome, Promise.resolve("pending")])).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimedOut);
  });

  it("still ends when the caller aborts first", async () => {
    await control(service, "POST", "faults", { path: "^api/getblogs$", delayMs: 3_600_000 });
    const caller = new AbortController();
    const answer = createHttpClient().get(`${service.url}api/getblogs`, { signal: caller.signal });
    caller.abort();
    await expect(answer).rejects.toMatchObject({ name: "AbortError" });
  });

  it("prints path and status, never the answer's body, by default", async () => {
    const printed = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const login = await createHttpClient().postForm(`${service.url}api/user/login`, [
      ["email", "demo@vornak.test"],
      ["password", "demo1234"],
    ]);
    expect(login.body).toContain("token");
    const token = (JSON.parse(login.body) as { token: string }).token;
    await createHttpClient().get(`${service.url}api/getblogs`, {
      headers: { authorization: `bearer${token}` },
    });
    const text = printed.mock.calls.flat().join(" ");
    expect(text).toContain("/api/user/login -> 200");
    expect(text).toContain("/api/getblogs -> 200");
    for (const secret of [token, "demo1234", "demo@vornak.test", "blog_name"]) {
      expect(text).not.toContain(secret);
    }
  });
});

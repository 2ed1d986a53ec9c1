// @vitest-environment node
import { UNTAKEN_URLS, pageClock, remoteCache, serveCache, type CachePort } from "./cacheChannel";
import type { ImageCache, ImageOutcome } from "./imageCache";

const A = "https://media.test/img1/a.png";
const B = "https://media.test/img1/b.png";
const HOUR = 3_600_000;

/** A cache in place of the worker's, answering each address from a table. */
function stubCache(answers: Record<string, ImageOutcome | Error>, heldUntil: number | null) {
  const asked: string[] = [];
  const touched: string[] = [];
  const cache = {
    load: vi.fn(async (url: string) => {
      asked.push(url);
      const answer = answers[url] ?? { kind: "failed" };
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    peek: (url: string) => {
      touched.push(url);
      return null;
    },
    forget: vi.fn(async () => {}),
    heldUntil: () => heldUntil,
  };
  return { cache, asked, touched };
}

function connected(
  opening: Promise<{ cache: ImageCache; flush: () => void }>,
  clock = { now: 1_000 },
) {
  const { port1, port2 } = new MessageChannel();
  const told: number[] = [];
  serveCache(port2 as unknown as CachePort, opening, { told: (at) => told.push(at) });
  const remote = remoteCache(port1 as unknown as CachePort, () => clock.now);
  port1.start();
  port2.start();
  return { remote, clock, told, close: () => port1.close() };
}

const opened = (stub: ReturnType<typeof stubCache>, flush = () => {}) =>
  Promise.resolve({ cache: stub.cache as unknown as ImageCache, flush });

const blobOf = (text: string) => new Blob([text], { type: "image/png" });

describe("the image cache's channel", () => {
  it("answers every request, keeps what the worker holds, and asks again once it is stale", async () => {
    const picture = blobOf("pixels");
    const stub = stubCache({ [A]: { kind: "blob", blob: picture } }, 1_000 + HOUR);
    const { remote, clock, told, close } = connected(opened(stub));
    await remote.open();
    expect(told).toEqual([1_000]);
    expect(remote.peek(A)).toBeNull();

    // Two views asking at once share one request.
    const [first, second] = await Promise.all([remote.load(A), remote.load(A)]);
    expect(first).toBe(second);
    expect(first.kind === "blob" && (await first.blob.text())).toBe("pixels");
    expect(stub.asked).toEqual([A]);

    // Remembered: drawn at once, the worker only hears of the use.
    const held = remote.peek(A);
    expect(held).toBe(first.kind === "blob" && first.blob);
    expect(await remote.load(A)).toEqual({ kind: "blob", blob: held });
    expect(stub.asked).toEqual([A]);
    await remote.open();
    expect(stub.touched).toEqual([A, A]);

    clock.now += HOUR;
    expect(remote.peek(A)).toBeNull();
    await remote.load(A);
    expect(stub.asked).toEqual([A, A]);
    close();
  });

  it.each([
    ["a host error", { kind: "failed" } as const, { kind: "failed" }],
    ["the cache's own trouble", new Error("disk gone"), { kind: "plain" }],
  ])("passes on %s, and remembers nothing for it", async (_, answer, outcome) => {
    const stub = stubCache({ [A]: answer }, null);
    const { remote, close } = connected(opened(stub));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await remote.load(A)).toEqual(outcome);
    expect(remote.peek(A)).toBeNull();
    warn.mockRestore();
    close();
  });

  it("does not remember a picture the worker does not keep (one that may not be stored)", async () => {
    const stub = stubCache({ [A]: { kind: "blob", blob: blobOf("once") } }, null);
    const { remote, close } = connected(opened(stub));
    expect((await remote.load(A)).kind).toBe("blob");
    expect(remote.peek(A)).toBeNull();
    close();
  });

  it("forgets on both sides, and passes a flush on", async () => {
    const flush = vi.fn();
    const stub = stubCache({ [A]: { kind: "blob", blob: blobOf("pixels") } }, 1_000 + HOUR);
    const { remote, close } = connected(opened(stub, flush));
    await remote.load(A);
    await remote.forget(A);
    expect(stub.cache.forget).toHaveBeenCalledWith(A);
    expect(remote.peek(A)).toBeNull();
    remote.flush();
    await remote.open();
    expect(flush).toHaveBeenCalledTimes(1);
    close();
  });

  it("hands the worker's object URL to the first view only, and lets go of untaken ones", async () => {
    const revoked = vi.spyOn(URL, "revokeObjectURL");
    const pictures = Array.from({ length: UNTAKEN_URLS + 2 }, (_, n) => blobOf(`picture ${n}`));
    const urls = pictures.map((_, n) => `https://media.test/img1/${n}.png`);
    const answers = Object.fromEntries(
      urls.map((url, n) => [url, { kind: "blob", blob: pictures[n] } as const]),
    );
    const stub = stubCache(answers, 1_000 + HOUR);
    const { remote, close } = connected(opened(stub));

    const first = await remote.load(urls[0]);
    const made = first.kind === "blob" ? remote.takeUrl(first.blob) : null;
    expect(made?.href).toMatch(/^blob:/);
    expect(first.kind === "blob" && remote.takeUrl(first.blob)).toBeNull();
    made?.revoke();
    await remote.open();
    expect(revoked.mock.calls).toEqual([[made?.href]]);

    // Pictures no view took: the oldest beyond the limit are let go.
    const outcomes = [];
    for (const url of urls.slice(1)) outcomes.push(await remote.load(url));
    await remote.open();
    expect(revoked).toHaveBeenCalledTimes(2);
    const blobs = outcomes.map((outcome) => (outcome.kind === "blob" ? outcome.blob : blobOf("")));
    expect(remote.takeUrl(blobs[0])).toBeNull();
    expect(remote.takeUrl(blobs[1])?.href).toMatch(/^blob:/);
    revoked.mockRestore();
    close();
  });

  it("fails the opening when the worker's cache cannot open; pictures then load plain", async () => {
    const { remote, close } = connected(Promise.reject(new Error("no storage here")));
    await expect(remote.open()).rejects.toThrow("no storage here");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await remote.load(B)).toEqual({ kind: "plain" });
    warn.mockRestore();
    close();
  });

  it("settles waiting and later calls when the worker fails, without sending them", async () => {
    const target = new EventTarget();
    const sent: unknown[] = [];
    const port: CachePort = {
      postMessage: (message) => sent.push(message),
      addEventListener: (type, listener) => target.addEventListener(type, listener),
    };
    const remote = remoteCache(port);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const opening = remote.open();
    const waiting = remote.load(A);
    target.dispatchEvent(new Event("error"));
    await expect(opening).rejects.toThrow(/worker failed/);
    expect(await waiting).toEqual({ kind: "plain" });
    expect(await remote.load(B)).toEqual({ kind: "plain" });
    await remote.forget(B);
    remote.flush();
    expect(sent).toHaveLength(2);
    warn.mockRestore();
  });
});

it("keeps the worker's time on the page's clock, moving on between requests", () => {
  vi.useFakeTimers({ now: 10_000 });
  const clock = pageClock();
  expect(clock.now()).toBe(10_000);
  // The page's clock is two hours on (the device's time was changed, or a test moved it).
  clock.told(10_000 + 2 * HOUR);
  vi.advanceTimersByTime(500);
  expect(clock.now()).toBe(10_500 + 2 * HOUR);
  vi.useRealTimers();
});

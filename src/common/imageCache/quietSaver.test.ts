import { flushWhenHidden, quietSaver, SAVE_IDLE_WAIT_MS, SAVE_QUIET_MS } from "./quietSaver";

/** A save that finishes only when the test says so. */
function slowSave() {
  const finish: Array<() => void> = [];
  const save = vi.fn(() => new Promise<void>((done) => finish.push(done)));
  return { save, finishOne: async () => finish.shift()?.() };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("quietSaver", () => {
  it("saves once after a burst of writes has gone quiet", async () => {
    const save = vi.fn(async () => {});
    const saver = quietSaver(save);
    for (let n = 0; n < 50; n++) {
      saver.changed();
      await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS / 2);
    }
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS / 2);
    expect(save).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10 * SAVE_QUIET_MS);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("waits for an idle moment when the browser offers one", async () => {
    const idle: Array<{ run: () => void; timeout?: number }> = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void, options?: IdleRequestOptions) =>
      idle.push({ run, timeout: options?.timeout }),
    );
    vi.stubGlobal("cancelIdleCallback", vi.fn());
    const save = vi.fn(async () => {});
    quietSaver(save).changed();
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    expect(save).not.toHaveBeenCalled();
    expect(idle).toEqual([{ run: expect.any(Function), timeout: SAVE_IDLE_WAIT_MS }]);
    idle[0].run();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("runs one more save after the current one for writes made meanwhile", async () => {
    const { save, finishOne } = slowSave();
    const saver = quietSaver(save);
    saver.changed();
    saver.flush();
    saver.changed();
    saver.flush();
    saver.flush();
    expect(save).toHaveBeenCalledTimes(1);
    await finishOne();
    await vi.advanceTimersByTimeAsync(0);
    expect(save).toHaveBeenCalledTimes(2);
    await finishOne();
    // Nothing changed since: neither the quiet wait nor a flush saves again.
    saver.flush();
    await vi.advanceTimersByTimeAsync(10 * SAVE_QUIET_MS);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it("keeps saving later writes after a save failed", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const save = vi.fn().mockRejectedValueOnce(new Error("quota")).mockResolvedValue(undefined);
    const saver = quietSaver(save);
    saver.changed();
    saver.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledWith("image cache: index not saved", expect.any(Error));
    saver.changed();
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe("flushWhenHidden", () => {
  const setVisibility = (state: DocumentVisibilityState) =>
    Object.defineProperty(document, "visibilityState", { value: state, configurable: true });

  afterEach(() => setVisibility("visible"));

  it.each([
    ["the page is hidden", () => setVisibility("hidden"), "visibilitychange", document, 1],
    ["the page shows again", () => setVisibility("visible"), "visibilitychange", document, 0],
    ["the page is left", () => {}, "pagehide", window, 1],
  ] as const)(
    "when %s, saves pending writes at once: %#",
    (_name, prepare, event, target, saves) => {
      const save = vi.fn(async () => {});
      const saver = quietSaver(save);
      const stop = flushWhenHidden(saver.flush);
      saver.changed();
      prepare();
      target.dispatchEvent(new Event(event));
      expect(save).toHaveBeenCalledTimes(saves);
      stop();
    },
  );
});

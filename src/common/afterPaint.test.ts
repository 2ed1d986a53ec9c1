import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./afterPaint";

describe("afterNextPaint", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it("without idle callbacks, waits for the next frame, then for the task after it", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((frame) => frames.push(frame));
    const done = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(false);
    frames[0](0);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it("after the frame, waits for a free moment, 100 ms at most", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((frame) => frames.push(frame));
    const idle = vi.fn<(run: () => void, options: { timeout: number }) => number>(() => 1);
    vi.stubGlobal("requestIdleCallback", idle);
    const done = settled(afterNextPaint());
    frames[0](0);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 100 });
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(false);
    idle.mock.calls[0][0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it("does not wait for ever when no frame comes", async () => {
    const frame = vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 0);
    const done = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(99);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
    expect(frame).toHaveBeenCalledOnce();
  });

  it("does not wait on a hidden page, which draws no frames", async () => {
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const done = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./afterPaint";

describe("afterNextPaint", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => vi.useRealTimers());

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it("waits for the next frame, then for the task after it", async () => {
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

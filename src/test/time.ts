import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Moves fake time on by `ms` in short steps, each in an act of its own. A loader's answer is
 * drawn in a render that React holds back until the act ends; what that render starts (asking
 * for the next page) has to happen before the rest of the time passes. Zero still takes one step,
 * which runs the timers already due.
 */
export async function passTime(ms: number, step = 100): Promise<void> {
  let left = ms;
  do {
    const now = Math.min(step, left);
    await act(() => vi.advanceTimersByTimeAsync(now));
    left -= now;
  } while (left > 0);
}

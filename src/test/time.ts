import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Moves fake time on by `ms` in short steps, each in an act of its own. A loader's answer is
 * drawn in a render that React holds back until the act ends; what that render starts (asking
 * for the next page) has to happen before the rest of the time passes.
 */
export async function passTime(ms: number, step = 100): Promise<void> {
  for (let left = ms; left > 0; left -= step) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(step, left)));
  }
}

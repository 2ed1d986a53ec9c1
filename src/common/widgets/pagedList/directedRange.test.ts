import { renderHook } from "@testing-library/react";
import { directedRows, useDirectedRange } from "./directedRange";

const range = (startIndex: number, endIndex: number, overscan = 2, count = 10) => ({
  startIndex,
  endIndex,
  overscan,
  count,
});

describe("directedRows", () => {
  it.each([
    ["forward: two ahead, one behind", range(4, 5), true, [3, 4, 5, 6, 7]],
    ["backward: two ahead (above), one behind", range(4, 5), false, [2, 3, 4, 5, 6]],
    ["no rows ahead asked: none behind either", range(4, 5, 0), true, [4, 5]],
    ["clipped at the start", range(0, 1), false, [0, 1, 2]],
    ["clipped at the end", range(8, 9), true, [7, 8, 9]],
    ["a single row", range(0, 0, 2, 1), true, [0]],
  ])("%s", (_, given, forward, expected) => {
    expect(directedRows(given, forward)).toEqual(expected);
  });
});

describe("useDirectedRange", () => {
  it("follows the way the first row on screen moved, and keeps it while it stays", () => {
    const { result } = renderHook(() => useDirectedRange());
    const extract = result.current;
    expect(extract(range(0, 1))).toEqual([0, 1, 2, 3]);
    expect(extract(range(3, 4))).toEqual([2, 3, 4, 5, 6]);
    expect(extract(range(3, 5))).toEqual([2, 3, 4, 5, 6, 7]);
    expect(extract(range(2, 3))).toEqual([0, 1, 2, 3, 4]);
    expect(extract(range(2, 4))).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

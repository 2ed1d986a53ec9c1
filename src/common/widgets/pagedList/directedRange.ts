import { useCallback, useRef } from "react";
import type { Range } from "@tanstack/react-virtual";

/** Rows kept beyond the edge the list moves away from: enough for a short way back. */
const BEHIND = 1;

/**
 * The rows to build: the ones on screen, `range.overscan` more in the direction of travel and
 * fewer behind, so rows just passed do not stay in the page.
 */
export function directedRows(range: Range, forward: boolean): number[] {
  const behind = Math.min(BEHIND, range.overscan);
  const before = forward ? behind : range.overscan;
  const after = forward ? range.overscan : behind;
  const first = Math.max(range.startIndex - before, 0);
  const last = Math.min(range.endIndex + after, range.count - 1);
  const rows: number[] = [];
  for (let index = first; index <= last; index++) rows.push(index);
  return rows;
}

/** A range extractor that follows the direction the list last moved in (forward at first). */
export function useDirectedRange(): (range: Range) => number[] {
  const last = useRef({ start: 0, forward: true });
  return useCallback((range: Range) => {
    const moved = range.startIndex - last.current.start;
    const forward = moved === 0 ? last.current.forward : moved > 0;
    last.current = { start: range.startIndex, forward };
    return directedRows(range, forward);
  }, []);
}

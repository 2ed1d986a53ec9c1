import { startTransition, useEffect, useState } from "react";

/** Rows built beyond the screen's edges once the list is drawn. */
const AHEAD = 2;

/**
 * How many rows to build beyond what is on screen: none for the first rows, so the first screen
 * is drawn as soon as it can be; the rows ahead follow in a render that may be split over frames.
 */
export function useRowsAhead(drawn: boolean): number {
  const [ahead, setAhead] = useState(0);
  useEffect(() => {
    if (!drawn || ahead === AHEAD) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAhead(AHEAD)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, ahead]);
  return ahead;
}

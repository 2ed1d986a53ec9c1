import { useEffect, useRef, useState } from "react";
import { usePageVisible } from "../../common/platform/navigation";
import { newMessages } from "../../globals";

export const BADGE_PERIOD_MS = 60_000;

/**
 * The new-post count on the badge: nothing during the page's first minute, then the latest count
 * at every tick of its own 60-second timer. The timer ends with the page; while the page lies
 * under another, a tick only notes that it came, and the badge catches up when the page is back.
 */
export function useBadge(enabled: boolean): number | null {
  const [count, setCount] = useState<number | null>(null);
  const visible = usePageVisible();
  const shown = useRef(visible);
  const missed = useRef(false);

  useEffect(() => {
    shown.current = visible;
    if (visible && missed.current) {
      missed.current = false;
      setCount(newMessages.value);
    }
  }, [visible]);

  useEffect(() => {
    if (!enabled) return;
    const timer = setInterval(() => {
      if (shown.current) setCount(newMessages.value);
      else missed.current = true;
    }, BADGE_PERIOD_MS);
    return () => clearInterval(timer);
  }, [enabled]);

  return count;
}

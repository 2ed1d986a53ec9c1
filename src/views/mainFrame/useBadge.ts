import { useEffect, useState } from "react";
import { usePageVisibility } from "../../common/platform/navigation";
import { newMessages } from "../../globals";

export const BADGE_PERIOD_MS = 60_000;

/**
 * The new-post count on the badge: nothing during the page's first minute, then the latest count
 * at every tick of its own 60-second timer. The timer ends with the page; while the page lies
 * under another, a tick only notes that it came, and the badge catches up when the page is back.
 * Going under or coming back draws nothing by itself.
 */
export function useBadge(enabled: boolean): number | null {
  const [count, setCount] = useState<number | null>(null);
  const visibility = usePageVisibility();

  useEffect(() => {
    if (!enabled) return;
    let missed = false;
    const timer = setInterval(() => {
      if (visibility.visible) setCount(newMessages.value);
      else missed = true;
    }, BADGE_PERIOD_MS);
    const leave = visibility.subscribe((visible) => {
      if (visible && missed) {
        missed = false;
        setCount(newMessages.value);
      }
    });
    return () => {
      clearInterval(timer);
      leave();
    };
  }, [enabled, visibility]);

  return count;
}

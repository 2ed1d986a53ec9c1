import { useCallback, useEffect, useRef, type RefObject } from "react";
import type { PagingStatus } from "./listRows";

/**
 * Asks for the next page when the end of the list comes within `threshold` pixels: on scrolling,
 * when the end marker comes into view (a short page that cannot be scrolled still asks), and after
 * each change of the list while the end is still near. It asks on its own only while `idle`; after
 * a failure or an expired session only a user scroll towards the end asks again, once.
 */
export function useNearEnd(
  scroller: RefObject<HTMLElement | null>,
  endMarker: RefObject<HTMLElement | null>,
  options: {
    readonly threshold: number;
    readonly paging: PagingStatus;
    readonly onMore: () => void;
    /** Changes whenever the rows change. */
    readonly rowsVersion: unknown;
  },
): void {
  const { threshold, paging, onMore, rowsVersion } = options;
  const more = useRef(onMore);
  const status = useRef(paging);
  const userAsked = useRef(false);
  const lastTop = useRef(0);
  useEffect(() => {
    more.current = onMore;
    if (status.current !== paging) userAsked.current = false;
    status.current = paging;
  });

  const near = useCallback(() => {
    const el = scroller.current;
    if (!el) return false;
    return el.scrollHeight - el.scrollTop - el.clientHeight <= threshold;
  }, [scroller, threshold]);

  const askOnOwn = useCallback(() => {
    if (status.current === "idle" && near()) more.current();
  }, [near]);

  // Scrolling: on its own while idle; after a failure only a scroll that moves towards the end.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const towardsEnd = el.scrollTop > lastTop.current;
      lastTop.current = el.scrollTop;
      const stalled = status.current === "failed" || status.current === "expired";
      if (stalled) {
        if (towardsEnd && !userAsked.current && near()) {
          userAsked.current = true;
          more.current();
        }
        return;
      }
      askOnOwn();
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [scroller, near, askOnOwn]);

  // The end in view without any scrolling: a first page shorter than the screen.
  useEffect(() => {
    const el = scroller.current;
    const marker = endMarker.current;
    if (!el || !marker || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) askOnOwn();
      },
      { root: el, rootMargin: `0px 0px ${threshold}px 0px` },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [scroller, endMarker, threshold, askOnOwn]);

  // A page arrived (or paging went idle again) and the end is still near: the next one.
  useEffect(() => {
    askOnOwn();
  }, [rowsVersion, paging, askOnOwn]);
}

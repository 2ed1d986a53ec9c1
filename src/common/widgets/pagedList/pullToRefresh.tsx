import { memo, useCallback, useEffect, useRef, useState, type RefObject } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import RefreshIcon from "@mui/icons-material/Refresh";
import { visuallyHiddenUntilFocused } from "./hidden";

/** How far the finger must pull (after damping) before letting go refreshes. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;
/** Where the spinner rests while a refresh runs, as the platform's indicator does. */
const DISPLACEMENT = 40;

export interface PullState {
  readonly pulled: number;
  readonly refreshing: boolean;
  readonly refresh: () => void;
}

/**
 * Pull-to-refresh on a scroller: a downward pull that starts at the top shows the indicator and,
 * let go past the trigger, runs `onRefresh` until its promise settles.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<void> | void) | undefined,
): PullState {
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const running = useRef(false);

  const refresh = useCallback(() => {
    const run = latest.current;
    if (!run || running.current) return;
    running.current = true;
    setRefreshing(true);
    void Promise.resolve()
      .then(run)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
        setPulled(0);
      });
  }, []);

  const enabled = onRefresh !== undefined;
  useEffect(() => {
    const el = scroller.current;
    if (!el || !enabled) return;
    let startY: number | null = null;
    let distance = 0;
    const start = (event: TouchEvent) => {
      startY = el.scrollTop <= 0 && !running.current ? event.touches[0].clientY : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance > 0) setPulled(0);
        distance = 0;
        return;
      }
      // The page must not scroll or bounce while the indicator follows the finger.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(dy / 2, PULL_MAX);
      setPulled(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= PULL_TRIGGER) refresh();
      else setPulled(0);
      distance = 0;
    };
    el.addEventListener("touchstart", start, { passive: true });
    el.addEventListener("touchmove", move, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    return () => {
      el.removeEventListener("touchstart", start);
      el.removeEventListener("touchmove", move);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
    };
  }, [scroller, enabled, refresh]);

  return { pulled, refreshing, refresh };
}

/**
 * The spinner that follows the pull, and a "Refresh" button for keyboards and screen readers.
 * Drawn again only when the pull changes, not with every render of the list around it.
 */
export const PullIndicator = memo(function PullIndicator({
  pulled,
  refreshing,
  refresh,
}: PullState) {
  const offset = refreshing ? DISPLACEMENT : pulled;
  const shown = refreshing || pulled > 0;
  return (
    <>
      <IconButton aria-label="Refresh" onClick={refresh} sx={visuallyHiddenUntilFocused}>
        <RefreshIcon />
      </IconButton>
      {shown && (
        <Box
          role="status"
          aria-label={refreshing ? "Refreshing" : "Pull to refresh"}
          // Follows the finger: inline, so no style rule is made for each position.
          style={{ transform: `translate(-50%, ${offset - 20}px)` }}
          sx={{
            position: "absolute",
            top: 0,
            left: "50%",
            zIndex: 2,
            bgcolor: "background.paper",
            borderRadius: "50%",
            boxShadow: 2,
            p: 0.75,
            display: "flex",
            pointerEvents: "none",
          }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={refreshing ? undefined : Math.min(100, (pulled / PULL_TRIGGER) * 100)}
          />
        </Box>
      )}
    </>
  );
});

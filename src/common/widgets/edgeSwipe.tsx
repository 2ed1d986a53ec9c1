import { useRef, type SyntheticEvent } from "react";
import { staticClass } from "../staticClass";
import { theme } from "../theme";

export interface EdgeSwipeProps {
  readonly anchor?: "left" | "right" | "top" | "bottom";
  readonly swipeAreaWidth?: number;
  readonly disableSwipeToOpen?: boolean;
  readonly onOpen: (event: SyntheticEvent) => void;
}

/** How far a finger must move inward from the edge for the drawer to open. */
const OPEN_DISTANCE = 48;

// As the drawer itself: iOS browsers keep the edge swipe for their own back gesture.
const iOS = typeof navigator !== "undefined" && /iPad|iPhone|iPod/.test(navigator.userAgent);

const stripClass = staticClass({
  position: "fixed",
  top: 0,
  bottom: 0,
  zIndex: theme.zIndex.drawer - 1,
});

/**
 * Stands in for a side drawer's swipe area while the drawer's code is not there: a swipe inward
 * from the edge still opens the drawer, which shows once its code has come.
 */
export function EdgeSwipe({
  anchor = "left",
  swipeAreaWidth = 20,
  disableSwipeToOpen = iOS,
  onOpen,
}: EdgeSwipeProps) {
  const startX = useRef<number | null>(null);
  if (disableSwipeToOpen || (anchor !== "left" && anchor !== "right")) return null;
  const inward = anchor === "left" ? 1 : -1;
  return (
    <div
      aria-hidden
      className={stripClass}
      style={{ [anchor]: 0, width: swipeAreaWidth }}
      onTouchStart={(event) => (startX.current = event.touches[0]?.clientX ?? null)}
      onTouchEnd={(event) => {
        const from = startX.current;
        const to = event.changedTouches[0]?.clientX;
        startX.current = null;
        if (from !== null && to !== undefined && (to - from) * inward >= OPEN_DISTANCE)
          onOpen(event);
      }}
    />
  );
}

import { useEffect, useRef, type MouseEvent, type PointerEvent } from "react";

export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_SLOP_PX = 10;

export interface PressPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Handlers that report a long press at the point where it began: a finger or button held still
 * for half a second, or the context-menu gesture (a long touch on Android, a right click, the
 * menu key). The click that ends a long press is swallowed.
 */
export function useLongPress(onLongPress: (point: PressPoint) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<PressPoint | null>(null);
  /** This press has already been reported. */
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => cancel, []);

  const fire = (point: PressPoint) => {
    cancel();
    fired.current = true;
    latest.current(point);
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      fired.current = false;
      if (event.button !== 0) return;
      const point = { x: event.clientX, y: event.clientY };
      start.current = point;
      timer.current = setTimeout(() => fire(point), LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_SLOP_PX) {
        cancel();
      }
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClickCapture: (event: MouseEvent) => {
      if (!fired.current) return;
      event.preventDefault();
      event.stopPropagation();
    },
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // A long touch sends this too, after or before the timer has reported it.
      if (fired.current) return;
      fire({ x: event.clientX, y: event.clientY });
    },
  };
}

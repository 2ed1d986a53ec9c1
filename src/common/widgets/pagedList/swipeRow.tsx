import { useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { visuallyHiddenUntilFocused } from "./hidden";

const MOVE_MS = 200;
const RESIZE_MS = 300;
/** Share of the row's width a swipe must pass to count. */
const DISMISS_SHARE = 0.4;
const SLOP = 10;

export interface SwipeRowProps {
  readonly children: ReactNode;
  /** Asked once a swipe passes the threshold: true lets the row go, false puts it back. */
  readonly confirm: () => Promise<boolean>;
  /** Called after the row has gone. */
  readonly onDismissed: () => void;
  /** Name of the button that does the same as a swipe, for keyboards and screen readers. */
  readonly actionLabel: string;
}

type Phase = "idle" | "dragging" | "asking" | "leaving" | "gone";

/** A row that can be swiped away sideways, either way. */
export function SwipeRow({ children, confirm, onDismissed, actionLabel }: SwipeRowProps) {
  const [dx, setDx] = useState(0);
  const [phase, setPhase] = useState<Phase>("idle");
  const row = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const horizontal = useRef(false);

  const decide = async (direction: number) => {
    const width = row.current?.offsetWidth ?? 360;
    setPhase("asking");
    setDx(direction * width);
    const go = await confirm().catch(() => false);
    if (!go) {
      setPhase("idle");
      setDx(0);
      return;
    }
    setPhase("leaving");
    window.setTimeout(() => {
      setPhase("gone");
      onDismissed();
    }, RESIZE_MS);
  };

  const busy = phase === "asking" || phase === "leaving" || phase === "gone";
  return (
    <Box
      ref={row}
      sx={{
        position: "relative",
        overflow: "hidden",
        touchAction: "pan-y",
        transition: `max-height ${RESIZE_MS}ms ease`,
        maxHeight: phase === "leaving" || phase === "gone" ? 0 : "none",
        userSelect: phase === "dragging" ? "none" : undefined,
      }}
      // A mouse drag over selected text would start the browser's own drag and cancel the swipe.
      onDragStart={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        if (busy || event.button !== 0) return;
        start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
        horizontal.current = false;
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (!from || from.id !== event.pointerId) return;
        const moveX = event.clientX - from.x;
        const moveY = event.clientY - from.y;
        if (!horizontal.current) {
          if (Math.abs(moveY) > SLOP && Math.abs(moveY) > Math.abs(moveX)) {
            start.current = null;
            return;
          }
          if (Math.abs(moveX) < SLOP) return;
          horizontal.current = true;
          window.getSelection()?.removeAllRanges();
          event.currentTarget.setPointerCapture?.(event.pointerId);
          setPhase("dragging");
        }
        setDx(moveX);
      }}
      onPointerUp={() => {
        const width = row.current?.offsetWidth ?? 360;
        const wasDragging = horizontal.current;
        start.current = null;
        horizontal.current = false;
        if (!wasDragging) return;
        if (Math.abs(dx) >= width * DISMISS_SHARE) void decide(Math.sign(dx));
        else {
          setPhase("idle");
          setDx(0);
        }
      }}
      onPointerCancel={() => {
        start.current = null;
        horizontal.current = false;
        setPhase("idle");
        setDx(0);
      }}
    >
      <Button
        size="small"
        disabled={busy}
        onClick={() => void decide(1)}
        sx={visuallyHiddenUntilFocused}
      >
        {actionLabel}
      </Button>
      <Box
        data-swipe-offset={Math.round(dx)}
        // Follows the finger: inline, so no style rule is made for each position.
        style={{
          transform: `translateX(${dx}px)`,
          transition: phase === "dragging" ? "none" : `transform ${MOVE_MS}ms ease-out`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

import { useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";

export interface ReorderableWrapProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly label: string;
  readonly itemLabel: (item: T, index: number) => string;
  readonly render: (item: T) => ReactNode;
  /** The item at `from` is dropped on the place of the item at `to`. */
  readonly onReorder: (from: number, to: number) => void;
}

interface Drag {
  readonly pointer: number;
  readonly from: number;
  readonly over: number;
}

/**
 * Items in centred, wrapping rows that can be put in another order by dragging one onto another's
 * place (finger or mouse), or with the arrow keys on a focused item.
 */
export function ReorderableWrap<T>(props: ReorderableWrapProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const container = useRef<HTMLDivElement>(null);

  const indexAt = (x: number, y: number): number | null => {
    const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>("[data-reorder-index]");
    if (!hit || !container.current?.contains(hit)) return null;
    return Number(hit.dataset.reorderIndex);
  };

  return (
    <Box
      ref={container}
      role="list"
      aria-label={props.label}
      sx={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        columnGap: "3px",
        rowGap: "9px",
      }}
    >
      {props.items.map((item, index) => (
        <Box
          key={props.keyOf(item)}
          role="listitem"
          tabIndex={0}
          aria-label={props.itemLabel(item, index)}
          data-reorder-index={index}
          onPointerDown={(event) => {
            if (event.button !== 0) return;
            event.currentTarget.setPointerCapture?.(event.pointerId);
            setDrag({ pointer: event.pointerId, from: index, over: index });
          }}
          onPointerMove={(event) => {
            if (!drag || drag.pointer !== event.pointerId) return;
            const over = indexAt(event.clientX, event.clientY);
            if (over !== null && over !== drag.over) setDrag({ ...drag, over });
          }}
          onPointerUp={(event) => {
            if (!drag || drag.pointer !== event.pointerId) return;
            const over = indexAt(event.clientX, event.clientY) ?? drag.over;
            setDrag(null);
            if (over !== drag.from) props.onReorder(drag.from, over);
          }}
          onPointerCancel={() => setDrag(null)}
          onKeyDown={(event) => {
            const step = event.key === "ArrowLeft" ? -1 : event.key === "ArrowRight" ? 1 : 0;
            const to = index + step;
            if (step !== 0 && to >= 0 && to < props.items.length) {
              event.preventDefault();
              props.onReorder(index, to);
            }
          }}
          sx={{
            touchAction: "none",
            cursor: drag ? "grabbing" : "grab",
            userSelect: "none",
            opacity: drag?.from === index ? 0.5 : 1,
            outline: drag && drag.over === index && drag.from !== index ? 2 : 0,
            outlineColor: "primary.main",
          }}
        >
          {props.render(item)}
        </Box>
      ))}
    </Box>
  );
}

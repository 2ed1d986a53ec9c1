import { startTransition, useCallback, useEffect, useMemo, useRef, type ReactNode } from "react";
import { observeElementOffset, useVirtualizer } from "@tanstack/react-virtual";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import {
  listRows,
  type AdSlot,
  type ListRow,
  type ListRows,
  type PagingStatus,
} from "./pagedList/listRows";
import { PullIndicator, usePullToRefresh } from "./pagedList/pullToRefresh";
import { RowView, type SwipeOptions } from "./pagedList/rowView";
import { useNearEnd } from "./pagedList/useNearEnd";
import { useRowsAhead } from "./pagedList/useRowsAhead";
import { useDirectedRange } from "./pagedList/directedRange";
import { staticClass } from "../staticClass";
import { colors } from "../theme";

export type { AdSlot, ListRow, ListRows, PagingStatus, SwipeOptions };
export { listRows };

/** What differs between the list screens. */
export interface ListOptions<T> {
  /** Distance from the end, in pixels, at which the next page is asked for. */
  readonly threshold: number;
  /** Advertisement slots, each above the item at its index. */
  readonly ads?: readonly AdSlot[];
  /** A spinner row at the end while more may come. */
  readonly endSpinner?: boolean;
  /** A first row above the items (a blog's header, the queue's timing). */
  readonly header?: () => ReactNode;
  readonly renderAd?: (slot: AdSlot) => ReactNode;
  readonly swipe?: SwipeOptions<T>;
  /** An item under an advertisement may be swiped too. */
  readonly swipeUnderAds?: boolean;
  /** Shown for an empty list. */
  readonly emptyText?: string;
  /** Shown when the first page could not be loaded. */
  readonly errorText?: string;
  /** Shown instead of the spinner until the first page has come (tag search: its field). */
  readonly whileLoading?: ReactNode;
  /** A first guess of an item row's height, before it is measured. */
  readonly estimatedHeight?: number;
  /** The list opens at its end and goes there whenever an item is added at the end (a chat). */
  readonly followEnd?: boolean;
}

export interface PagedListProps<T> extends ListOptions<T> {
  /** The loaded items, or null before the first page has come. */
  readonly items: readonly T[] | null;
  readonly paging: PagingStatus;
  readonly keyOf: (item: T) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Asks the loader for the next page (or the first again, after a failure). */
  readonly onMore: () => void;
  /** Pull-to-refresh; none when absent. */
  readonly onRefresh?: () => Promise<void> | void;
  /** The list's accessible name. */
  readonly label: string;
}

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 200,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 3,
        color: colors.onDark,
        textAlign: "center",
      }}
    >
      {children}
    </Box>
  );
}

// Made once: the list and every visible row's wrapper render again whenever rows come or go.
const frameClass = staticClass({ position: "relative", flex: 1, minHeight: 0, display: "flex" });
const scrollerClass = staticClass({
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  overflowY: "auto",
  overscrollBehavior: "contain",
});
const endMarkerClass = staticClass({ height: 1, flexShrink: 0 });
// Its height is the virtual list's whole height: shrunk to the scroller, it would end the scrolling
// at the rows drawn so far, and rows that draw nothing at the screen's edge would never let more in.
const feedClass = staticClass({ position: "relative", width: "100%", flexShrink: 0 });
const rowClass = staticClass({
  position: "absolute",
  top: 0,
  left: 0,
  width: "100%",
  // A row's layout and paint stay inside it.
  contain: "layout paint style",
});

const NO_ROWS: ListRows<never> = { length: 0, at: () => ({ kind: "end", key: "end" }) };

/** Marks the first frame after the first item row was drawn, for the feed benchmark. */
function useFirstRowMark(label: string, hasItems: boolean) {
  const marked = useRef(false);
  useEffect(() => {
    if (marked.current || !hasItems) return;
    marked.current = true;
    requestAnimationFrame(() => setTimeout(() => performance.mark(`${label}: first row`), 0));
  }, [label, hasItems]);
}

/**
 * The one scrolling list of every list screen. Rows are built only as they come into view and
 * measured once drawn; the scroll position stays while the page lies under another.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const { items, paging, onMore } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const endMarker = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, props.onRefresh);

  const { keyOf, ads, endSpinner, swipe, swipeUnderAds, header } = props;
  const rows = useMemo<ListRows<T>>(
    () =>
      items === null
        ? NO_ROWS
        : listRows(items, paging, {
            keyOf,
            header: header !== undefined,
            ads,
            endSpinner,
            swipeable: swipe?.canSwipe,
            swipeUnderAds,
          }),
    [items, paging, keyOf, header, ads, endSpinner, swipe, swipeUnderAds],
  );

  const estimated = props.estimatedHeight ?? 120;
  const ahead = useRowsAhead(rows.length > 0);
  const rangeExtractor = useDirectedRange();
  const estimateSize = useCallback(
    (index: number) => {
      const row = rows.at(index);
      if (row.kind === "ad") return row.slot.height;
      if (row.kind === "end") return 0;
      if (row.kind === "loader" || row.kind === "failed") return 65;
      return estimated;
    },
    [rows, estimated],
  );
  // Kept while the rows stay: a new one has every row's position worked out again.
  const getItemKey = useCallback((index: number) => rows.at(index).key, [rows]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: ahead,
    rangeExtractor,
    // Positions and the total height are written straight to the elements, so the list renders
    // only when rows come or go; those renders, started by scrolling, may be split over frames.
    // Positions as `top`: a transform made each row a compositing layer of its own.
    directDomUpdates: true,
    directDomUpdatesMode: "position",
    useFlushSync: false,
    observeElementOffset: (instance, report) =>
      observeElementOffset(instance, (offset, scrolling) =>
        startTransition(() => report(offset, scrolling)),
      ),
  });

  // A row measured other than its guess can bring another row into range. Measured while the
  // commit runs, that row would be built at once, in the same task; this way it may wait.
  const measureRow = useCallback(
    (element: HTMLDivElement | null) => {
      startTransition(() => virtualizer.measureElement(element));
      // The new row is laid out in this commit's task: left to the next frame, its layout and
      // its first paint would both fall in that one frame.
      if (element) void element.offsetHeight;
    },
    [virtualizer],
  );

  useFirstRowMark(props.label, items !== null && items.length > 0);

  // The key of the last item: when it changes, something was added at the end.
  const lastKey = items && items.length > 0 ? keyOf(items[items.length - 1]) : null;
  const followEnd = props.followEnd === true;
  const rowCount = useRef(0);
  rowCount.current = rows.length;
  // Only a new last item moves the list, not every new list.
  useEffect(() => {
    if (!followEnd || lastKey === null) return;
    const frame = requestAnimationFrame(() => {
      if (rowCount.current > 0) virtualizer.scrollToIndex(rowCount.current - 1, { align: "end" });
    });
    return () => cancelAnimationFrame(frame);
  }, [followEnd, lastKey, virtualizer]);

  useNearEnd(scroller, endMarker, {
    threshold: props.threshold,
    // Before the first page the page itself asks.
    paging: items === null ? "loading" : paging,
    onMore,
    rowsVersion: rows,
  });

  let body: ReactNode;
  if (items === null) {
    body =
      paging === "failed" ? (
        <Centred>
          <Typography>{props.errorText ?? "The list could not be loaded."}</Typography>
          <Button variant="contained" color="inherit" onClick={onMore}>
            Retry
          </Button>
        </Centred>
      ) : (
        (props.whileLoading ?? (
          <Centred>
            {/* Turning only: the growing arc is redrawn by the page every frame, the turn is not. */}
            <CircularProgress aria-label="Loading" disableShrink />
          </Centred>
        ))
      );
  } else if (items.length === 0 && header === undefined) {
    body = (
      <Centred>
        <Typography>{props.emptyText ?? "no posts"}</Typography>
      </Centred>
    );
  } else {
    body = (
      <div
        role="feed"
        aria-label={props.label}
        aria-busy={paging === "loading"}
        ref={virtualizer.containerRef}
        className={feedClass}
      >
        {virtualizer.getVirtualItems().map((virtual) => {
          const row = rows.at(virtual.index);
          return (
            <div
              key={virtual.key}
              data-index={virtual.index}
              ref={measureRow}
              role={row.kind === "item" ? "article" : undefined}
              aria-setsize={row.kind === "item" ? -1 : undefined}
              aria-posinset={row.kind === "item" ? row.index + 1 : undefined}
              className={rowClass}
            >
              <RowView
                row={row}
                renderItem={props.renderItem}
                renderAd={props.renderAd}
                header={header}
                swipe={swipe}
                onRetry={onMore}
              />
            </div>
          );
        })}
      </div>
    );
  }

  return (
    <div className={frameClass}>
      {props.onRefresh && <PullIndicator {...pull} />}
      <div ref={scroller} data-list-scroller="" className={scrollerClass}>
        {body}
        <div ref={endMarker} aria-hidden className={endMarkerClass} />
      </div>
    </div>
  );
}

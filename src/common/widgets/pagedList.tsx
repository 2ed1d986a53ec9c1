import { useMemo, useRef, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { BottomLoader, BottomLoaderDone } from "./bottomLoader";
import { listRows, type AdSlot, type ListRow, type PagingStatus } from "./pagedList/listRows";
import { PullIndicator, usePullToRefresh } from "./pagedList/pullToRefresh";
import { SwipeRow } from "./pagedList/swipeRow";
import { useNearEnd } from "./pagedList/useNearEnd";
import { colors } from "../theme";

export type { AdSlot, ListRow, PagingStatus };
export { listRows };

/** Swiping items away: which may go, what decides, what follows. */
export interface SwipeOptions<T> {
  readonly canSwipe: (item: T) => boolean;
  /** Asked when a swipe passes the threshold; true lets the row go, false puts it back. */
  readonly confirm: (item: T, index: number) => Promise<boolean>;
  readonly onDismissed: (item: T, index: number) => void;
  /** Name of the same action as a button, for keyboards and screen readers. */
  readonly actionLabel: string;
}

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
  /** Shown for an empty list. */
  readonly emptyText?: string;
  /** Shown when the first page could not be loaded. */
  readonly errorText?: string;
  /** A first guess of an item row's height, before it is measured. */
  readonly estimatedHeight?: number;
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

/** An empty box of the advertisement's size, until advertisements are shown. */
const emptyAd = (slot: AdSlot) => <Box sx={{ height: slot.height, width: slot.width ?? "100%" }} />;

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

function FailedRow({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 2, py: 2 }}>
      <Typography sx={{ color: colors.onDark }}>More could not be loaded.</Typography>
      <Button variant="contained" color="inherit" onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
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

  const { keyOf, ads, endSpinner, swipe, header } = props;
  const rows = useMemo(
    () =>
      items === null
        ? []
        : listRows(items, paging, {
            keyOf,
            header: header !== undefined,
            ads,
            endSpinner,
            swipeable: swipe?.canSwipe,
          }),
    [items, paging, keyOf, header, ads, endSpinner, swipe],
  );

  const estimated = props.estimatedHeight ?? 120;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => {
      const row = rows[index];
      if (row.kind === "ad") return row.slot.height;
      if (row.kind === "end") return 0;
      if (row.kind === "loader" || row.kind === "failed") return 65;
      return estimated;
    },
    getItemKey: (index) => rows[index].key,
    overscan: 2,
  });

  useNearEnd(scroller, endMarker, {
    threshold: props.threshold,
    // Before the first page the page itself asks.
    paging: items === null ? "loading" : paging,
    onMore,
    rowsVersion: rows,
  });

  const renderRow = (row: ListRow<T>): ReactNode => {
    switch (row.kind) {
      case "header":
        return header?.();
      case "ad":
        return (props.renderAd ?? emptyAd)(row.slot);
      case "item": {
        const card = props.renderItem(row.item, row.index);
        if (!swipe || !row.swipeable) return card;
        return (
          <SwipeRow
            actionLabel={swipe.actionLabel}
            confirm={() => swipe.confirm(row.item, row.index)}
            onDismissed={() => swipe.onDismissed(row.item, row.index)}
          >
            {card}
          </SwipeRow>
        );
      }
      case "loader":
        return <BottomLoader />;
      case "failed":
        return <FailedRow onRetry={onMore} />;
      case "end":
        return <BottomLoaderDone />;
    }
  };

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
        <Centred>
          <CircularProgress aria-label="Loading" />
        </Centred>
      );
  } else if (items.length === 0 && header === undefined) {
    body = (
      <Centred>
        <Typography>{props.emptyText ?? "no posts"}</Typography>
      </Centred>
    );
  } else {
    body = (
      <Box
        role="feed"
        aria-label={props.label}
        aria-busy={paging === "loading"}
        sx={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((virtual) => {
          const row = rows[virtual.index];
          return (
            <Box
              key={virtual.key}
              data-index={virtual.index}
              ref={virtualizer.measureElement}
              role={row.kind === "item" ? "article" : undefined}
              aria-setsize={row.kind === "item" ? -1 : undefined}
              aria-posinset={row.kind === "item" ? row.index + 1 : undefined}
              sx={{
                position: "absolute",
                top: 0,
                left: 0,
                width: "100%",
                transform: `translateY(${virtual.start}px)`,
              }}
            >
              {renderRow(row)}
            </Box>
          );
        })}
      </Box>
    );
  }

  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
      {props.onRefresh && <PullIndicator {...pull} />}
      <Box
        ref={scroller}
        data-list-scroller=""
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
          overscrollBehavior: "contain",
        }}
      >
        {body}
        <Box ref={endMarker} aria-hidden sx={{ height: "1px", flexShrink: 0 }} />
      </Box>
    </Box>
  );
}

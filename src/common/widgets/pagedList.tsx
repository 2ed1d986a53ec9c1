import { useEffect, useRef, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { PagingStatus } from "../../bloc/listBloc";

export type ListRow<T> =
  | { readonly kind: "item"; readonly key: string | number; readonly item: T }
  | { readonly kind: "ad"; readonly key: string; readonly page: string }
  | { readonly kind: "loader"; readonly key: "loader" }
  | { readonly kind: "end"; readonly key: "end" };

/** Rows of a paged list: its items, then a spinner while more may come, or the end. */
export function pagedRows<T>(
  items: readonly T[],
  keyOf: (item: T) => string | number,
  hasReachedMax: boolean,
): ReadonlyArray<ListRow<T>> {
  const rows: ListRow<T>[] = items.map((item) => ({ kind: "item", key: keyOf(item), item }));
  rows.push(hasReachedMax ? { kind: "end", key: "end" } : { kind: "loader", key: "loader" });
  return rows;
}

export function BottomLoader() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
      <CircularProgress size={33} aria-label="Loading more" />
    </Box>
  );
}

export function BottomLoaderDone() {
  return <Box sx={{ height: 0 }} />;
}

export interface PagedListProps<T> {
  readonly rows: ReadonlyArray<ListRow<T>>;
  readonly renderItem: (item: T) => ReactNode;
  readonly renderAd?: (page: string) => ReactNode;
  /** Distance from the end, in pixels, at which the next page is asked for. */
  readonly threshold: number;
  readonly onNearEnd: () => void;
  readonly label: string;
  /** The loader's paging: it asks on its own only while `idle`. */
  readonly paging: PagingStatus;
}

/** How close to the bottom a scroll must come to count as reaching the end. */
const END_SLACK_PX = 2;

/** The one scrolling list of every list screen. */
export function PagedList<T>({
  rows,
  renderItem,
  renderAd,
  threshold,
  onNearEnd,
  label,
  paging,
}: PagedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const nearEnd = useRef(onNearEnd);
  useEffect(() => {
    nearEnd.current = onNearEnd;
  });

  const distanceToEnd = () => {
    const el = scroller.current;
    return el ? el.scrollHeight - el.scrollTop - el.clientHeight : Infinity;
  };

  // After a failed or expired page only a scroll that comes back to the end asks again.
  const stopped = paging === "failed" || paging === "expired";
  const wasAtEnd = useRef(false);
  useEffect(() => {
    if (stopped) wasAtEnd.current = distanceToEnd() <= END_SLACK_PX;
  }, [stopped]);

  const onScroll = () => {
    const distance = distanceToEnd();
    if (stopped) {
      const atEnd = distance <= END_SLACK_PX;
      if (atEnd && !wasAtEnd.current) nearEnd.current();
      wasAtEnd.current = atEnd;
    } else if (distance <= threshold) {
      nearEnd.current();
    }
  };

  // A short page cannot be scrolled, so it asks for the next one itself, while paging goes well.
  const hasLoader = rows.at(-1)?.kind === "loader";
  useEffect(() => {
    if (hasLoader && paging === "idle" && distanceToEnd() <= threshold) nearEnd.current();
  }, [rows, hasLoader, paging, threshold]);

  return (
    <Box
      ref={scroller}
      role="feed"
      aria-label={label}
      aria-busy={paging === "loading"}
      onScroll={onScroll}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      {rows.map((row) => {
        switch (row.kind) {
          case "item":
            return (
              <Box
                key={row.key}
                role="article"
                sx={{ contentVisibility: "auto", containIntrinsicSize: "auto 120px" }}
              >
                {renderItem(row.item)}
              </Box>
            );
          case "ad":
            return <Box key={row.key}>{renderAd?.(row.page)}</Box>;
          case "loader":
            if (paging === "failed") {
              return (
                <Box key={row.key} sx={{ display: "flex", justifyContent: "center", py: 1 }}>
                  <Button onClick={() => nearEnd.current()}>Retry</Button>
                </Box>
              );
            }
            return paging === "expired" ? null : <BottomLoader key={row.key} />;
          case "end":
            return <BottomLoaderDone key={row.key} />;
        }
      })}
    </Box>
  );
}

import { useCallback, useEffect, useRef, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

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
}

/** The one scrolling list of every list screen. */
export function PagedList<T>({
  rows,
  renderItem,
  renderAd,
  threshold,
  onNearEnd,
  label,
}: PagedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const nearEnd = useRef(onNearEnd);
  useEffect(() => {
    nearEnd.current = onNearEnd;
  });

  const check = useCallback(() => {
    const el = scroller.current;
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight <= threshold) nearEnd.current();
  }, [threshold]);

  // A short page cannot be scrolled, so it asks for the next one itself.
  const hasLoader = rows.at(-1)?.kind === "loader";
  useEffect(() => {
    if (hasLoader) check();
  }, [rows, hasLoader, check]);

  return (
    <Box
      ref={scroller}
      role="feed"
      aria-label={label}
      aria-busy={hasLoader}
      onScroll={check}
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
            return <BottomLoader key={row.key} />;
          case "end":
            return <BottomLoaderDone key={row.key} />;
        }
      })}
    </Box>
  );
}

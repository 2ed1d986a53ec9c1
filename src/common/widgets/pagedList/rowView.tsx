import { memo, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { BottomLoader, BottomLoaderDone } from "../bottomLoader";
import { colors } from "../../theme";
import type { AdSlot, ListRow } from "./listRows";
import { SwipeRow } from "./swipeRow";

/** Swiping items away: which may go, what decides, what follows. */
export interface SwipeOptions<T> {
  readonly canSwipe: (item: T) => boolean;
  /** Asked when a swipe passes the threshold; true lets the row go, false puts it back. */
  readonly confirm: (item: T, index: number) => Promise<boolean>;
  readonly onDismissed: (item: T, index: number) => void;
  /** Name of the same action as a button, for keyboards and screen readers. */
  readonly actionLabel: string;
}

export interface RowViewProps<T> {
  readonly row: ListRow<T>;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly renderAd?: (slot: AdSlot) => ReactNode;
  readonly header?: () => ReactNode;
  readonly swipe?: SwipeOptions<T>;
  readonly onRetry: () => void;
}

/** An empty box of the advertisement's size, until advertisements are shown. */
const emptyAd = (slot: AdSlot) => <Box sx={{ height: slot.height, width: slot.width ?? "100%" }} />;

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

function RowContent<T>({ row, renderItem, renderAd, header, swipe, onRetry }: RowViewProps<T>) {
  switch (row.kind) {
    case "header":
      return header?.();
    case "ad":
      return (renderAd ?? emptyAd)(row.slot);
    case "item": {
      const card = renderItem(row.item, row.index);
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
      return <FailedRow onRetry={onRetry} />;
    case "end":
      return <BottomLoaderDone />;
  }
}

/** Rows are made again only when what they show changes, not on every scroll step or new page. */
function sameRow<T>(a: ListRow<T>, b: ListRow<T>): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind || a.key !== b.key) return false;
  if (a.kind === "item" && b.kind === "item") {
    return a.item === b.item && a.index === b.index && a.swipeable === b.swipeable;
  }
  if (a.kind === "ad" && b.kind === "ad") return a.slot === b.slot;
  return true;
}

export const RowView = memo(
  RowContent,
  (a, b) =>
    sameRow(a.row, b.row) &&
    a.renderItem === b.renderItem &&
    a.renderAd === b.renderAd &&
    a.header === b.header &&
    a.swipe === b.swipe &&
    a.onRetry === b.onRetry,
) as <T>(props: RowViewProps<T>) => ReactNode;

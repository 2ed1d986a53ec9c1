import type { PagingStatus } from "../../../bloc/listBloc";

export type { PagingStatus };

/** One advertisement slot: shown above the item at `at`, in a box of the given size. */
export interface AdSlot {
  readonly at: number;
  /** The advertisement page's name under the site's ads folder. */
  readonly page: string;
  readonly height: number;
  /** Full row width when absent. */
  readonly width?: number;
}

export type ListRow<T> =
  | { readonly kind: "header"; readonly key: "header" }
  | { readonly kind: "ad"; readonly key: string; readonly slot: AdSlot }
  | {
      readonly kind: "item";
      readonly key: string | number;
      readonly item: T;
      /** Index of the item in the loaded list. */
      readonly index: number;
      /** The item may be swiped away (an advertisement above it rules that out). */
      readonly swipeable: boolean;
    }
  | { readonly kind: "loader"; readonly key: "loader" }
  | { readonly kind: "failed"; readonly key: "failed" }
  | { readonly kind: "end"; readonly key: "end" };

export interface RowOptions<T> {
  readonly keyOf: (item: T) => string | number;
  readonly header?: boolean;
  readonly ads?: readonly AdSlot[];
  /** A spinner row while more may come. */
  readonly endSpinner?: boolean;
  readonly swipeable?: (item: T) => boolean;
  /** An item under an advertisement may still be swiped (the advertisement is a row of its own). */
  readonly swipeUnderAds?: boolean;
}

/**
 * The rows of a loaded list: the header, then each item with the advertisement of its slot above
 * it, then one tail row: a spinner while more may come (when asked for), a retry after a failed
 * page, or the empty end box.
 */
export function listRows<T>(
  items: readonly T[],
  paging: PagingStatus,
  options: RowOptions<T>,
): ReadonlyArray<ListRow<T>> {
  const rows: ListRow<T>[] = options.header ? [{ kind: "header", key: "header" }] : [];
  const slots = new Map((options.ads ?? []).map((slot) => [slot.at, slot]));
  items.forEach((item, index) => {
    const slot = slots.get(index);
    if (slot) rows.push({ kind: "ad", key: `ad-${index}`, slot });
    rows.push({
      kind: "item",
      key: options.keyOf(item),
      item,
      index,
      swipeable: (!slot || options.swipeUnderAds === true) && (options.swipeable?.(item) ?? false),
    });
  });
  if (paging === "failed") rows.push({ kind: "failed", key: "failed" });
  else if (options.endSpinner && (paging === "idle" || paging === "loading")) {
    rows.push({ kind: "loader", key: "loader" });
  } else rows.push({ kind: "end", key: "end" });
  return rows;
}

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

/** The rows of a loaded list, each made when asked for: a long list holds no object per row. */
export interface ListRows<T> {
  readonly length: number;
  at(index: number): ListRow<T>;
}

const HEADER = { kind: "header", key: "header" } as const;

function tailRow(paging: PagingStatus, endSpinner: boolean | undefined) {
  if (paging === "failed") return { kind: "failed", key: "failed" } as const;
  if (endSpinner && (paging === "idle" || paging === "loading")) {
    return { kind: "loader", key: "loader" } as const;
  }
  return { kind: "end", key: "end" } as const;
}

/**
 * Row keys unique within the list: an item whose key an earlier item already has (several
 * records with id 0, or none) gets that key with its repeat number, which stays as pages are
 * appended. Only repeats are held.
 */
function repeatedKeys<T>(items: readonly T[], keyOf: (item: T) => string | number) {
  // As text: React reads 5 and "5" as one key.
  const used = new Set<string>();
  const repeats = new Map<number, string>();
  items.forEach((item, index) => {
    const key = String(keyOf(item));
    if (!used.has(key)) {
      used.add(key);
      return;
    }
    let n = 1;
    while (used.has(`${key}~${n}`)) n++;
    used.add(`${key}~${n}`);
    repeats.set(index, `${key}~${n}`);
  });
  return repeats;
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
): ListRows<T> {
  const head = options.header ? 1 : 0;
  // One slot per item at most (the last one given wins), in order of the items they stand above.
  const slotOf = new Map(
    (options.ads ?? [])
      .filter((slot) => Number.isInteger(slot.at) && slot.at >= 0 && slot.at < items.length)
      .map((slot) => [slot.at, slot]),
  );
  const slots = [...slotOf.values()].sort((a, b) => a.at - b.at);
  const tail = tailRow(paging, options.endSpinner);
  const repeats = repeatedKeys(items, options.keyOf);

  const itemRow = (index: number): ListRow<T> => {
    const item = items[index];
    const swipeable = options.swipeable?.(item) ?? false;
    return {
      kind: "item",
      key: repeats.get(index) ?? options.keyOf(item),
      item,
      index,
      swipeable: swipeable && (options.swipeUnderAds === true || !slotOf.has(index)),
    };
  };

  return {
    length: head + slots.length + items.length + 1,
    at(row) {
      if (row < head) return HEADER;
      const place = row - head;
      // The n-th advertisement (from 0) comes after `slot.at` items and n advertisements.
      for (const [n, slot] of slots.entries()) {
        if (place < slot.at + n) return itemRow(place - n);
        if (place === slot.at + n) return { kind: "ad", key: `ad-${slot.at}`, slot };
      }
      const index = place - slots.length;
      return index < items.length ? itemRow(index) : tail;
    },
  };
}

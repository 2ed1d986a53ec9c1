export const PAGE_SIZE = 5;
export const NOTES_PAGE_SIZE = 20;

/**
 * One page of a list sent newest first. The anchor is the id of the first item the client holds
 * (0 for none): counting from it keeps pages stable when newer items arrive on top. `held` items
 * after the anchor are skipped. The client's page number is not trusted for anything.
 */
export function pageAfter<T>(
  items: readonly T[],
  idOf: (item: T) => number,
  held: number,
  anchor: number,
  size = PAGE_SIZE,
): T[] {
  let start = 0;
  if (anchor !== 0) {
    start = items.findIndex((item) => idOf(item) === anchor);
    // The anchor is gone (deleted): carry on from the first older item.
    if (start < 0) start = items.findIndex((item) => idOf(item) < anchor);
    if (start < 0) start = items.length;
  }
  return items.slice(start + held, start + held + size);
}

export const newestFirst = <T extends { id: number }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => b.id - a.id);

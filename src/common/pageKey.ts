let last = 0;

/** A fresh key for one opening of a screen. */
export function newPageKey(): string {
  last += 1;
  return `page-${last}`;
}

/** Pure list changes of the loaders: each returns a new list and leaves its inputs alone. */

type IdOf<T> = (item: T) => string | number | undefined;

/** `held` followed by the records of `page` whose id is not held yet (records without id are kept). */
export function appendPage<T>(held: readonly T[], page: readonly T[], idOf?: IdOf<T>): T[] {
  if (!idOf) return [...held, ...page];
  const seen = new Set(held.map(idOf));
  const added = page.filter((item) => {
    const id = idOf(item);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [...held, ...added];
}

/** `item` first, then every other item whose id differs from its id, in their order. */
export function moveToTop<T>(items: readonly T[], item: T, idOf: IdOf<T>): T[] {
  const id = idOf(item);
  return [item, ...items.filter((other) => idOf(other) !== id)];
}

/** Every item whose id is not `id`, in their order. */
export function removeById<T>(items: readonly T[], id: string | number, idOf: IdOf<T>): T[] {
  return items.filter((item) => idOf(item) !== id);
}

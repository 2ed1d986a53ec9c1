/**
 * A table that hands out the first value seen under each key. Feed pages repeat the same few
 * authors, tags and own-blog lists on every post; records that share one copy of each hold a long
 * feed in a fraction of the memory. The table holds at most `limit` keys and then starts again,
 * so values that are never repeated are not kept alive by it.
 */
export function sharedValues<T>(limit: number): (key: string, value: T) => T {
  let table = new Map<string, T>();
  return (key, value) => {
    const held = table.get(key);
    if (held !== undefined) return held;
    if (table.size >= limit) table = new Map();
    table.set(key, value);
    return value;
  };
}

/** Longer texts and lists are rarely repeated and would only crowd the tables. */
const LONGEST_KEY = 256;
const KEYS_HELD = 512;

const sharedText = sharedValues<string>(KEYS_HELD);
const sharedList = sharedValues<readonly unknown[]>(KEYS_HELD);
const sharedItem = sharedValues<object>(KEYS_HELD);

export function shareText(text: string | undefined): string | undefined {
  return text === undefined || text.length > LONGEST_KEY ? text : sharedText(text, text);
}

/** A list of JSON values, shared with an equal one decoded before; a shared list is frozen. */
export function shareList(list: readonly unknown[] | undefined): readonly unknown[] | undefined {
  if (list === undefined) return undefined;
  const key = JSON.stringify(list);
  if (key.length > LONGEST_KEY) return list;
  return sharedList(key, deepFreeze(list));
}

/** A frozen item of a record's list, shared with an equal one of the same kind decoded before. */
export function shareItem<T extends object>(kind: string, item: T): T {
  const key = kind + JSON.stringify(item);
  return key.length > LONGEST_KEY ? item : (sharedItem(key, item) as T);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/**
 * A table that hands out the first value made under each key. Feed pages repeat the same few
 * authors, tags and own-blog lists on every post, and a reblogged post comes with the same lists
 * each time; records that share one copy of each hold a long feed in a fraction of the memory.
 * The table holds at most `limit` keys and then starts again, so values that are never repeated
 * are not kept alive by it.
 */
export function sharedValues<T>(limit: number): (key: string, make: () => T) => T {
  let table = new Map<string, T>();
  return (key, make) => {
    const held = table.get(key);
    if (held !== undefined) return held;
    if (table.size >= limit) table = new Map();
    const value = make();
    table.set(key, value);
    return value;
  };
}

/** Longer texts and lists are rarely repeated and would only crowd the tables. */
const LONGEST_KEY = 256;
const KEYS_HELD = 512;
/** Equal lists come close together (a post and its reblogs): a short memory of them is enough. */
const LISTS_HELD = 64;

type List = readonly unknown[];

/** Lists keyed by the JSON they were decoded from: an equal one is decoded once and shared. */
export function sharedLists(): (json: List, decode: () => List) => List {
  const table = sharedValues<List>(LISTS_HELD);
  return (json, decode) => {
    const key = JSON.stringify(json);
    return key.length > LONGEST_KEY ? decode() : table(key, decode);
  };
}

const sharedText = sharedValues<string>(KEYS_HELD);
const sharedItem = sharedValues<object>(KEYS_HELD);
const sharedJsonList = sharedLists();

export function shareText(text: string | undefined): string | undefined {
  return text === undefined || text.length > LONGEST_KEY ? text : sharedText(text, () => text);
}

/** A list of JSON values, shared with an equal one decoded before; a shared list is frozen. */
export function shareList(list: List | undefined): List | undefined {
  return list && sharedJsonList(list, () => deepFreeze(list));
}

/** A frozen item of a record's list, shared with an equal one of the same kind decoded before. */
export function shareItem<T extends object>(kind: string, item: T): T {
  const key = kind + JSON.stringify(item);
  return key.length > LONGEST_KEY ? item : (sharedItem(key, () => item) as T);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

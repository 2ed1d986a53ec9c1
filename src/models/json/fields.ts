import {
  asObject,
  optBool,
  optInt,
  optList,
  optNumberOrText,
  optText,
  type JsonObject,
} from "./read";
import { shareList, sharedLists, shareText } from "./sharedValues";

/** Reads one key of an element. */
export type FieldReader = (json: JsonObject, key: string) => unknown;

/** A named reader, or a reader of its own (for lists of items). */
export type FieldKind = "int" | "text" | "bool" | "list" | "numberOrText" | FieldReader;

/** Where one record field comes from: a key of the element, or of its nested "author" object. */
export interface FieldSource<F> {
  readonly field: keyof F & string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly inAuthor?: boolean;
}

const READERS: Readonly<Record<Exclude<FieldKind, FieldReader>, FieldReader>> = {
  int: optInt,
  text: (json, key) => shareText(optText(json, key)),
  bool: optBool,
  list: (json, key) => shareList(optList(json, key)),
  numberOrText: optNumberOrText,
};

const NO_ITEMS: readonly unknown[] = Object.freeze([]);

/**
 * A list whose elements are decoded one by one, frozen; a missing list is an empty one. With
 * `repeats` (media files, tags), a list equal to one the field read lately is that list.
 */
export function itemList(decode: (element: unknown) => unknown, repeats = false): FieldReader {
  const shared = repeats ? sharedLists() : (_: unknown, make: () => readonly unknown[]) => make();
  return (json, key) => {
    const list = optList(json, key) ?? [];
    return list.length === 0 ? NO_ITEMS : shared(list, () => Object.freeze(list.map(decode)));
  };
}

/**
 * Reads one list element into record fields. A value of the wrong type, a missing "author"
 * object where one is read, or an element that is not an object throws TypeError.
 */
export function decodeFields<F>(
  element: unknown,
  sources: ReadonlyArray<FieldSource<F>>,
): Partial<F> {
  const json = asObject(element, "list element");
  const author = sources.some((source) => source.inAuthor)
    ? asObject(json.author, '"author"')
    : undefined;
  const fields: Partial<Record<keyof F, unknown>> = {};
  for (const { field, key, kind, inAuthor } of sources) {
    const read = typeof kind === "function" ? kind : READERS[kind];
    fields[field] = read(inAuthor && author ? author : json, key);
  }
  return fields as Partial<F>;
}

/** Shorthand for a table of sources: [field, key, kind] or [field, key, kind, "author"]. */
export function sources<F>(
  rows: ReadonlyArray<readonly [keyof F & string, string, FieldKind, "author"?]>,
): ReadonlyArray<FieldSource<F>> {
  return rows.map(([field, key, kind, where]) => ({
    field,
    key,
    kind,
    inAuthor: where === "author",
  }));
}

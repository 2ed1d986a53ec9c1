import { asObject, optBool, optInt, optList, optText, type JsonObject } from "./read";

export type FieldKind = "int" | "text" | "bool" | "list";

/** Where one record field comes from: a key of the element, or of its nested "author" object. */
export interface FieldSource<F> {
  readonly field: keyof F & string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly inAuthor?: boolean;
}

const READERS: Readonly<Record<FieldKind, (json: JsonObject, key: string) => unknown>> = {
  int: optInt,
  text: optText,
  bool: optBool,
  list: optList,
};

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
    fields[field] = READERS[kind](inAuthor && author ? author : json, key);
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

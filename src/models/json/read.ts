/** Typed reads of decoded JSON. A wrong type throws TypeError; absent or null gives undefined. */

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = "value"): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

export function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" is not text`);
  return value;
}

/** Whole numbers from outside must be safe integers. */
export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number`);
  }
  return value;
}

/** A whole number where one is wanted but not needed: anything else reads as absent. */
export function intOrNone(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

/** A value the service sends as a number or as a text. */
export function optNumberOrText(json: JsonObject, key: string): number | string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" && typeof value !== "string") {
    throw new TypeError(`"${key}" is neither a number nor text`);
  }
  return value;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new TypeError(`"${key}" is not a flag`);
  return value;
}

export function optList(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** JSON.parse that gives undefined instead of throwing. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

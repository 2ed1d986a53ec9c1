/**
 * Value classes: records, events and states compare by their compared values, deeply, and print
 * through `textOf`, which writes an empty value as "null" and texts without quotes.
 */
export abstract class Value {
  /** The values that equality and the hash look at, in order. */
  protected compared(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Value &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      deepEqual(this.compared(), other.compared())
    );
  }

  hashCode(): number {
    return mix(classHash(Object.getPrototypeOf(this) as object), deepHash(this.compared()));
  }

  toString(): string {
    const values = this.compared();
    return values.length > 0 ? textOf(values) : `Instance of ${this.constructor.name}`;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isEmpty = (value: unknown): value is null | undefined =>
  value === null || value === undefined;

/** Lists by position, maps and objects by key, sets by member; nested the same way. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isEmpty(a) || isEmpty(b)) return isEmpty(a) && isEmpty(b);
  if (a instanceof Value) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    return [...a].every((item) => b.has(item) || [...b].some((other) => deepEqual(item, other)));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]));
  }
  return false;
}

const mix = (hash: number, value: number): number => (Math.imul(hash, 31) + value) | 0;

function textHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = mix(hash, text.charCodeAt(i));
  return hash;
}

const classIds = new WeakMap<object, number>();
let lastClassId = 0;
function classHash(proto: object): number {
  const known = classIds.get(proto);
  if (known !== undefined) return known;
  lastClassId += 1;
  classIds.set(proto, lastClassId);
  return lastClassId;
}

/** Equal values (by `deepEqual`) hash alike; key order of maps does not matter. */
export function deepHash(value: unknown): number {
  if (isEmpty(value)) return 0;
  if (value instanceof Value) return value.hashCode();
  if (Array.isArray(value)) return value.reduce<number>((h, item) => mix(h, deepHash(item)), 1);
  if (value instanceof Map) {
    let sum = 2;
    for (const [key, item] of value) sum = (sum + (deepHash(key) ^ deepHash(item))) | 0;
    return sum;
  }
  if (value instanceof Set) {
    let sum = 3;
    for (const item of value) sum = (sum + deepHash(item)) | 0;
    return sum;
  }
  if (isPlainObject(value)) {
    let sum = 4;
    for (const [key, item] of Object.entries(value)) {
      sum = (sum + (textHash(key) ^ deepHash(item))) | 0;
    }
    return sum;
  }
  switch (typeof value) {
    case "string":
      return textHash(value);
    case "number":
      return Number.isInteger(value) ? value | 0 : textHash(String(value));
    case "boolean":
      return value ? 1231 : 1237;
    default:
      return textHash(String(value));
  }
}

/** The plain text form of a value inside a text form. */
export function textOf(value: unknown): string {
  if (isEmpty(value)) return "null";
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${textOf(key)}: ${textOf(item)}`).join(", ")}}`;
  }
  if (value instanceof Set) return `{${[...value].map(textOf).join(", ")}}`;
  if (isPlainObject(value)) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${textOf(item)}`);
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}

/** Length of a list in a state's text form; an empty field prints as null. */
export const countOf = (list: readonly unknown[] | null | undefined): string =>
  isEmpty(list) ? "null" : String(list.length);

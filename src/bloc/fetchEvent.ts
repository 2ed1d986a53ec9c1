import { Value } from "../common/valueEquality";

/** Base of every family's fetch event: no compared fields, so any two of a class are equal. */
export abstract class FetchEvent extends Value {
  override toString(): string {
    return "Fetch";
  }
}

/** An uninitialised state: no fields, printed as its class name. */
export abstract class Uninitialized extends Value {
  protected abstract readonly className: string;

  override toString(): string {
    return this.className;
  }
}

/** A type guard for one event class, for a family's `isFetch`. */
export const is =
  <F>(eventClass: abstract new (...args: never[]) => F) =>
  (event: unknown): event is F =>
    event instanceof eventClass;

import { describe, expect, it } from "vitest";
import { Value, deepEqual, deepHash, textOf } from "./valueEquality";

class Pair extends Value {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {
    super();
  }
  protected override compared() {
    return [this.a, this.b];
  }
}
class OtherPair extends Pair {}
class Empty extends Value {}

describe("value equality", () => {
  it.each([
    ["equal texts, numbers, flags", ["x", 1, true], ["x", 1, true], true],
    ["null equals undefined (both empty)", [null], [undefined], true],
    ["empty differs from false or 0", [null, null], [false, 0], false],
    ["nested lists by content", [[1, [2, 3]]], [[1, [2, 3]]], true],
    ["lists in another order", [[1, 2]], [[2, 1]], false],
    ["maps by key, in any key order", [{ a: 1, b: { c: [1] } }], [{ b: { c: [1] }, a: 1 }], true],
    ["a nested value that differs", [{ cdn: 1 }], [{ cdn: 2 }], false],
    ["a map with one key more", [{ a: 1 }], [{ a: 1, b: null }], false],
    ["records inside lists by value", [[new Pair(1, 2)]], [[new Pair(1, 2)]], true],
  ])("%s", (_name, left, right, equal) => {
    expect(deepEqual(left, right)).toBe(equal);
    if (equal) expect(deepHash(left)).toBe(deepHash(right));
  });

  it("needs exactly the same class", () => {
    expect(new Pair(1, 2).equals(new Pair(1, 2))).toBe(true);
    expect(new Pair(1, 2).equals(new OtherPair(1, 2))).toBe(false);
    expect(new Pair(1, 2).equals(new Pair(1, 3))).toBe(false);
    expect(new Pair([{ a: 1 }], null).hashCode()).toBe(new Pair([{ a: 1 }], undefined).hashCode());
    expect(new Pair(1, 2).hashCode()).not.toBe(new OtherPair(1, 2).hashCode());
  });

  it("prints values as the text forms do", () => {
    expect(textOf([1, "a", null, true, { k: [false] }])).toBe("[1, a, null, true, {k: [false]}]");
    expect(textOf(new Map([["x", 1]]))).toBe("{x: 1}");
    expect(String(new Pair(1, "b"))).toBe("[1, b]");
    expect(String(new Empty())).toBe("Instance of Empty");
  });
});

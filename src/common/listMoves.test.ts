import { describe, expect, it } from "vitest";
import { moveItem } from "./listMoves";

describe("moveItem", () => {
  it.each([
    ["last before first", 2, 0, ["C", "A", "B"]],
    ["first after last", 0, 2, ["B", "C", "A"]],
    ["one step right", 0, 1, ["B", "A", "C"]],
    ["back to its place", 1, 1, ["A", "B", "C"]],
    ["from outside the list", 3, 0, ["A", "B", "C"]],
    ["to outside the list", 0, -1, ["A", "B", "C"]],
  ])("%s", (_, from, to, expected) => {
    const items = Object.freeze(["A", "B", "C"]);
    expect(moveItem(items, from, to)).toEqual(expected);
    expect(items).toEqual(["A", "B", "C"]);
  });
});

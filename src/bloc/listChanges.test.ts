import { describe, expect, it } from "vitest";
import { appendPage, moveToTop, removeById } from "./listChanges";

type Item = { id?: number; tag?: string };
const idOf = (item: Item) => item.id;
const list = (...ids: Array<number | undefined>): Item[] => ids.map((id) => ({ id }));

describe("list changes", () => {
  it.each([
    ["appends a new page", list(3, 2), list(1), list(3, 2, 1)],
    ["skips records already held", list(3, 2), list(2, 1), list(3, 2, 1)],
    ["skips repeats within the page", list(3), list(1, 1), list(3, 1)],
    [
      "keeps records without an id",
      list(3),
      list(undefined, undefined),
      list(3, undefined, undefined),
    ],
    ["adds nothing for an empty page", list(3), [], list(3)],
  ])("appendPage %s", (_name, held, page, result) => {
    const before = structuredClone(held);
    expect(appendPage(held, page, idOf)).toEqual(result);
    expect(held).toEqual(before);
  });

  it("appendPage without ids keeps every record", () => {
    expect(appendPage(list(1), list(1))).toEqual(list(1, 1));
  });

  it.each([
    [
      "moves a held item to the top",
      list(1, 2, 3),
      { id: 2, tag: "new" },
      [{ id: 2, tag: "new" }, ...list(1, 3)],
    ],
    ["removes every copy", list(2, 1, 2), { id: 2 }, list(2, 1)],
    ["adds an unknown item on top", list(1), { id: 5 }, list(5, 1)],
  ])("moveToTop %s", (_name, items, item, result) => {
    expect(moveToTop(items, item, idOf)).toEqual(result);
  });

  it.each([
    ["removes the item with the id", list(3, 2, 1), 2, list(3, 1)],
    ["removes every copy", list(2, 1, 2), 2, list(1)],
    ["keeps the list for an unknown id", list(3, 1), 5, list(3, 1)],
    ["keeps records without an id", list(undefined, 2), 2, list(undefined)],
  ])("removeById %s", (_name, items, id, result) => {
    const before = structuredClone(items);
    const next = removeById(items, id, idOf);
    expect(next).toEqual(result);
    expect(next).not.toBe(items);
    expect(items).toEqual(before);
  });
});

import { describe, expect, it } from "vitest";
import { addTypedTags, tagListText, tagsOfText } from "./tags";

describe("tag list text", () => {
  it.each([
    [[], "[]"],
    [["x"], "[x]"],
    [["a", "b c"], "[a, b c]"],
  ])("%j goes as %s", (tags, text) => {
    expect(tagListText(tags)).toBe(text);
  });
});

describe("typed tags", () => {
  it.each([
    ["  art  ", ["art"]],
    ["   ", []],
    ["x, y", ["x", "y"]],
    ["[a, b]", ["a", "b"]],
    ["a,,b , ", ["a", "b"]],
    ["ar[t]", ["art"]],
    ["Art", ["Art"]],
  ])("%j holds %j", (text, tags) => {
    expect(tagsOfText(text)).toEqual(tags);
  });

  it("the list text of typed tags splits back into the same tags", () => {
    const { tags } = addTypedTags([], "x, y, [z]");
    expect(tagsOfText(tagListText(tags))).toEqual(tags);
  });

  it.each([
    { held: ["art"], typed: "art", tags: ["art"], duplicates: ["art"] },
    { held: ["art"], typed: "Art", tags: ["art", "Art"], duplicates: [] },
    { held: ["a"], typed: "b, a, b", tags: ["a", "b"], duplicates: ["a", "b"] },
    { held: [], typed: " , ", tags: [], duplicates: [] },
  ])("adding $typed to $held", ({ held, typed, tags, duplicates }) => {
    expect(addTypedTags(held, typed)).toEqual({ tags, duplicates });
  });

  it("keeps the same list when nothing new was typed", () => {
    const held = ["art"];
    expect(addTypedTags(held, "art").tags).toBe(held);
  });
});

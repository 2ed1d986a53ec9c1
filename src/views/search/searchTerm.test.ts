import { searchableTerm } from "./searchTerm";

describe("searchableTerm", () => {
  it.each([
    ["cats", "cats"],
    ["  summer vibes\t", "summer vibes"],
    ["50/50", "50/50"],
    ["...", "..."],
    [".cats", ".cats"],
    ["", null],
    ["   ", null],
    [".", null],
    [" .. ", null],
  ])("%j asks for %j", (term, tag) => {
    expect(searchableTerm(term)).toBe(tag);
  });
});

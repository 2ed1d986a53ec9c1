import { segment } from "./urls";

describe("path segments", () => {
  it.each([
    [42, "42"],
    ["cats & dogs", "cats%20%26%20dogs"],
    ["a/b?c#d", "a%2Fb%3Fc%23d"],
    ["zoë", "zo%C3%AB"],
    ["...", "..."],
  ])("%j becomes %j", (value, text) => expect(segment(value)).toBe(text));

  it.each([1.5, -0.5, 2 ** 60, Number.NaN, "", ".", ".."])("refuses %j", (value) => {
    expect(() => segment(value)).toThrow(RangeError);
  });
});

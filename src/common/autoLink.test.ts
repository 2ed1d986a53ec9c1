import { describe, expect, it } from "vitest";
import { autoLinkBefore } from "./autoLink";

describe("autoLinkBefore", () => {
  it.each([
    [
      "an https address",
      "see https://a.test/x ",
      20,
      { start: 4, length: 16, url: "https://a.test/x" },
    ],
    [
      "an http address at the start",
      "http://a.test ",
      13,
      { start: 0, length: 13, url: "http://a.test" },
    ],
    [
      "after a line break",
      "hi\nhttps://b.test ",
      17,
      { start: 3, length: 14, url: "https://b.test" },
    ],
    ["another scheme", "ftp://a.test ", 12, null],
    ["a plain word", "hello ", 5, null],
    ["a scheme alone", "https:// ", 8, null],
    ["nothing before the blank", " ", 0, null],
  ])("%s", (_, text, at, expected) => {
    expect(autoLinkBefore(text, at)).toEqual(expected);
  });
});

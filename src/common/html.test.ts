import { describe, expect, it } from "vitest";
import { plainTextOf } from "./html";

describe("plainTextOf", () => {
  it.each([
    ["tags dropped", "<b>bold</b> and <i>it</i>", "bold and it"],
    ["paragraphs run together", "<p>one</p><p>two</p>", "onetwo"],
    ["a reference decoded", "fish &amp; chips", "fish & chips"],
    ["a twice-escaped reference decoded twice", "fish &amp;amp; chips", "fish & chips"],
    ["escaped markup dropped too", "&lt;b&gt;word&lt;/b&gt;", "word"],
    ["a script shown as its text, never run", "<script>window.ran = 1</script>ok", "ok"],
    [
      "an escaped script comes out as text only",
      "&lt;script&gt;window.ran = 1&lt;/script&gt;",
      "window.ran = 1",
    ],
    ["an event handler stays inert", '<img src="x" onerror="window.ran = 1">hi', "hi"],
    ["empty", "", ""],
    ["missing", undefined, ""],
  ])("%s", (_, html, text) => {
    expect(plainTextOf(html)).toBe(text);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});

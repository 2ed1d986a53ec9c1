import { faFlag } from "@fortawesome/free-regular-svg-icons";
import { faRetweet } from "@fortawesome/free-solid-svg-icons";
import { describe, expect, it } from "vitest";
import { faGlyph } from "./faGlyph";

const before = (style: ReturnType<typeof faGlyph>) =>
  style["&::before"] as { width: number; height: number; mask: string };

describe("faGlyph", () => {
  it.each([
    ["a solid glyph", faRetweet, 14, 15.75],
    ["a regular glyph", faFlag, 24, 21],
  ] as const)("%s keeps its proportions and its whole path in the mask", (_, icon, size, width) => {
    const glyph = before(faGlyph(icon, size));
    expect([glyph.width, glyph.height]).toEqual([width, size]);
    const address = /^url\("data:image\/svg\+xml,([^"]*)"\)/.exec(glyph.mask)?.[1] ?? "";
    const svg = new DOMParser().parseFromString(decodeURIComponent(address), "image/svg+xml");
    expect(svg.querySelector("parsererror")).toBeNull();
    expect(svg.documentElement.getAttribute("viewBox")).toBe(`0 0 ${icon.icon[0]} ${icon.icon[1]}`);
    expect(svg.querySelector("path")?.getAttribute("d")).toBe(icon.icon[4]);
  });
});

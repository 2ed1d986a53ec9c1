import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => cleanup());

// jsdom lays nothing out: a list's scroller reports a phone screen's height, so the virtual list
// draws the rows that fit. (Tests that run under plain Node have no elements at all.)
if (typeof HTMLElement !== "undefined") {
  const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      if (this.hasAttribute("data-list-scroller")) return 740;
      return (clientHeight?.get?.call(this) as number | undefined) ?? 0;
    },
  });
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight");
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      // Rows of a virtual list measure 40 high, so a screen holds 18 of them.
      if (this.hasAttribute("data-index")) return 40;
      return (offsetHeight?.get?.call(this) as number | undefined) ?? 0;
    },
  });
}

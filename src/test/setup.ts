import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { loadHtmlSanitizer } from "../common/widgets/html";

afterEach(() => cleanup());

// Fetched on demand in the app; here every render finds it, so HTML shows at once.
beforeAll(async () => {
  if (typeof window !== "undefined") await loadHtmlSanitizer();
});

// jsdom lays nothing out: a list's scroller reports a phone screen's height and its rows 40 each,
// so the virtual list draws the rows that fit. (Tests under plain Node have no elements at all.)
function layOut(property: "clientHeight" | "offsetHeight", attribute: string, value: number) {
  const real = Object.getOwnPropertyDescriptor(HTMLElement.prototype, property);
  Object.defineProperty(HTMLElement.prototype, property, {
    configurable: true,
    get(this: HTMLElement) {
      if (this.hasAttribute(attribute)) return value;
      return (real?.get?.call(this) as number | undefined) ?? 0;
    },
  });
}
if (typeof HTMLElement !== "undefined") {
  layOut("clientHeight", "data-list-scroller", 740);
  layOut("offsetHeight", "data-index", 40);
}

import createCache from "@emotion/cache";
import { css, type CSSObject } from "@emotion/react";
import { insertStyles } from "@emotion/utils";

// A cache of its own: these rules are written once, apart from the ones MUI writes per render.
const cache = createCache({ key: "vk" });

/**
 * A class name for the style, serialised and put into the page once, when the module naming it
 * loads; elements that carry it cost no style work when they render.
 */
export function staticClass(...styles: CSSObject[]): string {
  const serialized = css(styles);
  insertStyles(cache, serialized, false);
  return `${cache.key}-${serialized.name}`;
}

/** A class made with `staticClass` together with the caller's own, if any. */
export const withClass = (own: string, extra?: string): string => (extra ? `${own} ${extra}` : own);

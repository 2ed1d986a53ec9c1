import type { CSSObject } from "@emotion/react";
import type { IconDefinition } from "@fortawesome/free-solid-svg-icons";

/** The glyph as an SVG document, for a data address. */
function glyphSvg(icon: IconDefinition): string {
  const [width, height, , , path] = icon.icon;
  const paths = (typeof path === "string" ? [path] : path).map((d) => `<path d="${d}"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${paths.join("")}</svg>`;
}

/**
 * A Font Awesome glyph in the text colour, drawn by the element's ::before through a mask: for
 * a decoration inside a named button it costs no elements. `size` is its height in pixels.
 */
export function faGlyph(icon: IconDefinition, size: number): CSSObject {
  const [width, height] = icon.icon;
  const mask = `url("data:image/svg+xml,${encodeURIComponent(glyphSvg(icon))}") center / contain no-repeat`;
  return {
    "&::before": {
      content: '""',
      display: "block",
      flexShrink: 0,
      width: (size * width) / height,
      height: size,
      backgroundColor: "currentColor",
      mask,
    },
  };
}

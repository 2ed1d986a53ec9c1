import type { IconDefinition } from "@fortawesome/free-solid-svg-icons";

export interface FaIconProps {
  readonly icon: IconDefinition;
  /** Height in pixels; the width follows the glyph. */
  readonly size: number;
  readonly color?: string;
  /** Without one the icon is decoration and hidden from assistive technology. */
  readonly "aria-label"?: string;
}

/** A Font Awesome glyph drawn as inline SVG, from the icon packages (no icon font). */
export function FaIcon({ icon, size, color, "aria-label": label }: FaIconProps) {
  const [width, height, , , path] = icon.icon;
  const paths = typeof path === "string" ? [path] : path;
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      height={size}
      width={(size * width) / height}
      fill="currentColor"
      style={{ color, display: "inline-block", flexShrink: 0 }}
      focusable="false"
      {...(label ? { role: "img", "aria-label": label } : { "aria-hidden": true })}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

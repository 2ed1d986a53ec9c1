import type { CSSObject } from "@emotion/react";
import { alpha } from "@mui/material/styles";
import { theme } from "../theme";

const { palette, typography, shape, transitions } = theme;

const disabled = { pointerEvents: "none", cursor: "default" } as const;

/** A typography variant's font, without the rest of its entry. */
export function fontOf(variant: "body1" | "button"): CSSObject {
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = typography[variant];
  return { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing };
}

/**
 * What MUI's ButtonBase looks like, for a plain <button>: no ripple (its elements cost every
 * mount), a light wash while pressed instead, and a ring for keyboard focus.
 */
export const plainButton: CSSObject = {
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  position: "relative",
  boxSizing: "border-box",
  WebkitTapHighlightColor: "transparent",
  backgroundColor: "transparent",
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: "pointer",
  userSelect: "none",
  verticalAlign: "middle",
  appearance: "none",
  textDecoration: "none",
  color: "inherit",
  font: "inherit",
  "&:focus-visible": { outline: `2px solid ${palette.primary.main}`, outlineOffset: -2 },
  "&:disabled": disabled,
};

const pressed = { "&:active": { backgroundColor: palette.action.selected } };
const hovered = (wash: string) => ({
  "@media (hover: hover)": { "&:hover": { backgroundColor: wash } },
});

/** MUI's IconButton: a round 40 px target around a 24 px icon. */
export const iconButton: CSSObject = {
  ...plainButton,
  textAlign: "center",
  flex: "0 0 auto",
  fontSize: typography.pxToRem(24),
  padding: 8,
  borderRadius: "50%",
  color: palette.action.active,
  transition: transitions.create("background-color", { duration: transitions.duration.shortest }),
  ...hovered(alpha(palette.action.active, palette.action.hoverOpacity)),
  ...pressed,
  "&:disabled": { ...disabled, color: palette.action.disabled },
};

/** MUI's text Button in its own case. */
export const textButton: CSSObject = {
  ...plainButton,
  ...fontOf("button"),
  textTransform: "none",
  minWidth: 64,
  padding: "6px 8px",
  borderRadius: shape.borderRadius,
  transition: transitions.create("background-color", { duration: transitions.duration.short }),
  ...hovered(alpha(palette.primary.main, palette.action.hoverOpacity)),
  ...pressed,
};

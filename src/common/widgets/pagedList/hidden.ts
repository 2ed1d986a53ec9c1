/** Out of sight until a keyboard focuses it; screen readers always reach it. */
export const visuallyHiddenUntilFocused = {
  position: "absolute",
  top: 4,
  left: 4,
  zIndex: 3,
  bgcolor: "background.paper",
  "&:not(:focus-visible)": {
    width: 1,
    height: 1,
    p: 0,
    overflow: "hidden",
    clipPath: "inset(50%)",
  },
} as const;

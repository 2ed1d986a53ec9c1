import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { colors } from "../../common/theme";

const ripple = keyframes`
  from { transform: scale(0); opacity: 1; }
  to { transform: scale(1); opacity: 0; }
`;

/** Rings spreading out while a photo loads. */
export function RippleSpinner({ size = 200 }: { readonly size?: number }) {
  const ring = {
    position: "absolute",
    inset: 0,
    borderRadius: "50%",
    border: 6,
    borderColor: colors.card.spinner,
    animation: `${ripple} 1800ms linear infinite`,
    "@media (prefers-reduced-motion: reduce)": { animation: "none", opacity: 0.5 },
  } as const;
  return (
    <Box
      role="progressbar"
      aria-label="Loading photo"
      sx={{ position: "relative", width: size, height: size, mx: "auto" }}
    >
      <Box sx={ring} />
      <Box sx={{ ...ring, animationDelay: "900ms" }} />
    </Box>
  );
}

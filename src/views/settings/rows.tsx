import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { CachedImage } from "../../common/widgets/cachedImage";
import { staticClass } from "../../common/staticClass";
import { colors, sizes } from "../../common/theme";

const rowSx = {
  display: "flex",
  alignItems: "center",
  minHeight: 56,
  px: 2,
  py: 1,
  bgcolor: colors.row,
  border: `1px solid ${colors.rowBorder}`,
} as const;

const labelSx = { color: colors.onDark, fontSize: sizes.rowLabel } as const;

export function SectionTitle({ children }: { readonly children: string }) {
  return (
    <Box sx={{ ...rowSx, bgcolor: colors.sectionRow }}>
      <Typography component="h2" sx={{ ...labelSx, fontWeight: "bold" }}>
        {children}
      </Typography>
    </Box>
  );
}

export interface RowProps {
  readonly label: string;
  /** The accessible name when the label may be empty. */
  readonly name?: string;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  /** Shown at the right of the row: an avatar or a switch. */
  readonly trailing?: ReactNode;
}

/** A settings row; its label (and avatar) is the tap target. */
export function Row({ label, name, onTap, disabled, trailing }: RowProps) {
  const content = (
    <>
      <Typography sx={{ ...labelSx, flex: 1, textAlign: "start" }} noWrap>
        {label}
      </Typography>
      {trailing}
    </>
  );
  if (!onTap) return <Box sx={rowSx}>{content}</Box>;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      aria-label={label || name}
      sx={{ ...rowSx, width: "100%", justifyContent: "flex-start" }}
    >
      {content}
    </ButtonBase>
  );
}

const avatar = { width: sizes.avatar, height: sizes.avatar, flex: "none", borderRadius: "4px" };
const avatarClasses = {
  light: staticClass(avatar, { border: `3px solid ${colors.avatarBorderLight}` }),
  dark: staticClass(avatar, { border: `3px solid ${colors.avatarBorder}` }),
};

export function RowAvatar({ src, light }: { readonly src: unknown; readonly light?: boolean }) {
  return (
    <CachedImage
      src={src}
      alt=""
      fit="cover"
      className={light ? avatarClasses.light : avatarClasses.dark}
    />
  );
}

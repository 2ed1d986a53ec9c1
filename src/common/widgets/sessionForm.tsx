import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import MenuIcon from "@mui/icons-material/Menu";
import { useScaffold } from "../platform/platformScaffold";
import { settings } from "../platform/settings";
import { colors, sizes } from "../theme";
import { PageAppBar } from "./pageAppBar";

/** The two looks of the session screens. */
export type SessionLook = "dark" | "light";

interface LookColors {
  readonly background: string;
  readonly foreground: string;
  readonly button: string;
}

const looks: { readonly [L in SessionLook]: LookColors } = {
  dark: {
    background: colors.sessionBackground,
    foreground: colors.onDark,
    button: colors.primaryButton,
  },
  light: {
    background: colors.lightBackground,
    foreground: colors.lightText,
    button: colors.lightButton,
  },
};

export const sessionBackground = (look: SessionLook): string => looks[look].background;

function DrawerMenuButton({ edge, color }: { edge: "start" | "end"; color: string }) {
  const scaffold = useScaffold();
  const side = scaffold.drawerSide;
  if (!side) return null;
  return (
    <IconButton
      edge={edge}
      aria-label="Open navigation menu"
      onClick={() => scaffold.openDrawer(side)}
      sx={{ color }}
    >
      <MenuIcon />
    </IconButton>
  );
}

/**
 * App bar with a centred title. With a drawer in the scaffold, its menu button stands on the
 * drawer's side: in place of the back arrow at the start, or among the actions at the end.
 */
export function SessionAppBar({ title, look }: { title: string; look: SessionLook }) {
  const { drawerSide } = useScaffold();
  const { background, foreground } = looks[look];
  return (
    <PageAppBar
      title={title}
      centerTitle
      background={background}
      foreground={foreground}
      leading={
        drawerSide === "start" ? <DrawerMenuButton edge="start" color={foreground} /> : undefined
      }
      actions={drawerSide === "end" ? <DrawerMenuButton edge="end" color={foreground} /> : null}
    />
  );
}

export interface SessionBodyProps {
  readonly children: ReactNode;
  /** Makes the body a form: Enter in a field and its submit button both send it. */
  readonly onSubmit?: () => void;
  /** The form's accessible name. */
  readonly label?: string;
}

/** The scrolling body with the side margins of the session screens. */
export function SessionBody({ children, onSubmit, label }: SessionBodyProps) {
  const sx = { flex: 1, overflowY: "auto", px: `${sizes.sideMargin}px`, pb: 3 } as const;
  if (!onSubmit) return <Box sx={sx}>{children}</Box>;
  return (
    <Box
      component="form"
      noValidate
      aria-label={label}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={sx}
    >
      {children}
    </Box>
  );
}

export function SessionHeading({ look, children }: { look: SessionLook; children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{ color: looks[look].foreground, fontSize: sizes.heading, textAlign: "center", mt: 2 }}
    >
      {children}
    </Typography>
  );
}

/** A line of text under the heading, followed by a wide gap. */
export function SessionLine({ look, children }: { look: SessionLook; children: ReactNode }) {
  return (
    <Typography
      sx={{
        color: looks[look].foreground,
        fontSize: sizes.subheading,
        textAlign: "center",
        mt: 1,
        mb: 6,
      }}
    >
      {children}
    </Typography>
  );
}

export interface LabelledFieldProps {
  readonly look: SessionLook;
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly obscured?: boolean;
  /** What the browser or the phone may fill in: "email", "current-password", "new-password", ... */
  readonly autoComplete?: string;
}

/** A label above a single-line field; the dark look fills and rounds it, the light one underlines it. */
export function LabelledField(props: LabelledFieldProps) {
  const id = useId();
  const dark = props.look === "dark";
  return (
    <Box sx={{ mt: 2 }}>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: "block", color: looks[props.look].foreground, mb: 1 }}
      >
        {props.label}
      </Typography>
      <TextField
        id={id}
        fullWidth
        variant={dark ? "outlined" : "standard"}
        type={props.obscured ? "password" : "text"}
        placeholder={props.hint}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        autoCapitalize="none"
        autoComplete={props.autoComplete ?? "off"}
        sx={{
          "& .MuiInputBase-root": {
            bgcolor: dark ? colors.lightBackground : "transparent",
            borderRadius: dark ? 2 : 0,
          },
          "& .MuiInputBase-input": { color: colors.inputText, fontWeight: "bold" },
        }}
      />
    </Box>
  );
}

export interface BigButtonProps {
  readonly look: SessionLook;
  readonly label: string;
  /** Without it the button submits the form it stands in. */
  readonly onPress?: () => void;
  /** A request is out: presses are ignored and the button says so. */
  readonly busy?: boolean;
}

export function BigButton({ look, label, onPress, busy = false }: BigButtonProps) {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      // Still pressable while busy so a press hides the keyboard; the request itself is not repeated.
      aria-disabled={busy}
      aria-busy={busy}
      type={onPress ? "button" : "submit"}
      onClick={onPress}
      endIcon={busy ? <CircularProgress size={20} color="inherit" aria-hidden /> : undefined}
      sx={{
        mt: 3,
        height: sizes.buttonHeight,
        bgcolor: looks[look].button,
        color: colors.onDark,
        "&[aria-disabled='true']": { opacity: 0.7 },
      }}
    >
      {label}
    </Button>
  );
}

/** Runs one request at a time; presses while one is out are ignored. */
export function useOneAtATime(): [busy: boolean, run: (request: () => Promise<unknown>) => void] {
  const out = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = (request: () => Promise<unknown>) => {
    if (out.current) return;
    out.current = true;
    setBusy(true);
    void request()
      .catch(() => undefined)
      .finally(() => {
        out.current = false;
        setBusy(false);
      });
  };
  return [busy, run];
}

/** Records the session screen last opened; a failed write changes nothing. */
export function useSaveCurrentRoute(routeName: string): void {
  useEffect(() => {
    try {
      settings()
        .set("LastScreenRoute", routeName)
        .catch(() => undefined);
    } catch {
      // No settings store: the screen works the same without the record.
    }
  }, [routeName]);
}

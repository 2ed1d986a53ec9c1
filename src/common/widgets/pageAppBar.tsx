import type { ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { useCanPop, useNavigator } from "../platform/navigation";
import { colors } from "../theme";

export interface PageAppBarProps {
  readonly title: ReactNode;
  readonly centerTitle?: boolean;
  readonly background?: string;
  readonly foreground?: string;
  /** Shown before the title instead of the back arrow (a menu button, say). */
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
}

/** The app bar of a page: a back arrow when there is a page to go back to, then the title. */
export function PageAppBar(props: PageAppBarProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const foreground = props.foreground ?? colors.onDark;
  const leading =
    props.leading ??
    (canPop ? (
      <IconButton
        edge="start"
        aria-label="Back"
        onClick={() => navigator.back()}
        sx={{ color: foreground }}
      >
        <ArrowBackIcon />
      </IconButton>
    ) : null);
  return (
    <AppBar
      position="sticky"
      elevation={4}
      sx={{ bgcolor: props.background ?? colors.appBar, color: foreground }}
    >
      <Toolbar>
        {leading}
        <Typography
          component="h1"
          variant="h6"
          noWrap
          sx={{ flex: 1, textAlign: props.centerTitle ? "center" : "start", ml: leading ? 1 : 0 }}
        >
          {props.title}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}

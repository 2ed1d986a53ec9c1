import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Snackbar from "@mui/material/Snackbar";
import { dialogs as dialogColours, sizes } from "../theme";
import type { OpenDialog, ShownSnack } from "./feedback";
import { useOverlay } from "./navigation";

// Fetched with the first dialog or snack bar, so the first screen does not wait for them.

const filledSx = (fill: string) => ({
  bgcolor: fill,
  color: dialogColours.buttonText,
  fontSize: sizes.dialogs.buttonText,
  height: sizes.dialogs.buttonHeight,
  textTransform: "none",
  "&:hover": { bgcolor: fill },
});

/** A question or alert; back closes it as a tap outside does. */
export function FeedbackDialog({ dialog }: { readonly dialog: OpenDialog }) {
  useOverlay(true, () => dialog.settle(false));
  return (
    <Dialog open onClose={() => dialog.settle(false)} aria-labelledby={`dialog-title-${dialog.id}`}>
      <DialogTitle id={`dialog-title-${dialog.id}`}>{dialog.title}</DialogTitle>
      {dialog.message && (
        <DialogContent>
          <DialogContentText>{dialog.message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        {dialog.buttons.map((button) => (
          <Button
            key={button.label}
            onClick={() => dialog.settle(button.value)}
            sx={button.fill ? filledSx(button.fill) : undefined}
          >
            {button.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

export interface SnackProps {
  readonly snack: ShownSnack | null;
  /** Where its foot goes to stay clear of an input row; the usual place when absent. */
  readonly bottom: number | undefined;
  readonly onClose: () => void;
}

export function FeedbackSnack({ snack, bottom, onClose }: SnackProps) {
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      message={snack?.message}
      autoHideDuration={sizes.snackbarMs}
      sx={bottom === undefined ? undefined : { bottom: { xs: bottom, sm: bottom } }}
      onClose={(_, reason) => reason !== "clickaway" && onClose()}
    />
  );
}

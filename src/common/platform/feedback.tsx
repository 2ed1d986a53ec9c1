import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
  type RefCallback,
} from "react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Snackbar from "@mui/material/Snackbar";
import { dialogs as dialogColours, sizes } from "../theme";
import { useOverlay } from "./navigation";

export interface AlertOptions {
  readonly title: string;
  readonly message: string;
  readonly button: string;
}

export interface Feedback {
  /** Shows a one-button alert and returns at once. */
  alert(options: AlertOptions): void;
  /** A "Yes"/"No" question; resolves true on "Yes". */
  confirm(title: string, message?: string): Promise<boolean>;
  /** A snack bar of four seconds. */
  snack(message: string): void;
}

interface DialogButton {
  readonly label: string;
  readonly value: boolean;
  /** A question's answers are filled: "Yes" red, "No" grey. */
  readonly fill?: string;
}

const filledSx = (fill: string) => ({
  bgcolor: fill,
  color: dialogColours.buttonText,
  fontSize: sizes.dialogs.buttonText,
  height: sizes.dialogs.buttonHeight,
  textTransform: "none",
  "&:hover": { bgcolor: fill },
});

interface OpenDialog {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: ReadonlyArray<DialogButton>;
  readonly settle: (value: boolean) => void;
}

const FeedbackContext = createContext<Feedback | null>(null);

export function useFeedback(): Feedback {
  const feedback = useContext(FeedbackContext);
  if (!feedback) throw new Error("no feedback provider above this view");
  return feedback;
}

let nextId = 1;

/** The input rows on screen that snack bars keep clear of. */
const InputRowsContext = createContext<Set<HTMLElement> | null>(null);

/**
 * Marks a screen's input row (a comment field and its Send): snack bars show above it, so a
 * retry can be tapped at once.
 */
export function useInputRow(): RefCallback<HTMLElement> {
  const rows = useContext(InputRowsContext);
  return useCallback(
    (row: HTMLElement | null) => {
      if (!rows || !row) return;
      rows.add(row);
      return () => void rows.delete(row);
    },
    [rows],
  );
}

/**
 * Where a snack bar's foot goes to stay clear of the input rows: above the highest one in the
 * lower half of the screen (a snack bar at the foot does not reach one higher up); the usual
 * place when there is none. Rows of pages under the top one are hidden and do not count.
 */
function snackBottom(rows: Iterable<HTMLElement>): number | undefined {
  let top = Infinity;
  for (const row of rows) {
    if (!row.isConnected || getComputedStyle(row).visibility === "hidden") continue;
    const box = row.getBoundingClientRect();
    if (box.height > 0 && box.top > window.innerHeight / 2) top = Math.min(top, box.top);
  }
  return top === Infinity ? undefined : window.innerHeight - top + sizes.snackbarAboveRow;
}

/** A question or alert; back closes it as a tap outside does. */
function FeedbackDialog({ dialog }: { readonly dialog: OpenDialog }) {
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

export function FeedbackProvider({ children }: { readonly children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const [snack, setSnack] = useState<{ id: number; message: string; bottom?: number } | null>(null);
  const [inputRows] = useState(() => new Set<HTMLElement>());

  const open = useCallback((dialog: Omit<OpenDialog, "id" | "settle">) => {
    return new Promise<boolean>((resolve) => {
      const id = nextId++;
      const settle = (value: boolean) => {
        setDialogs((all) => all.filter((d) => d.id !== id));
        resolve(value);
      };
      setDialogs((all) => [...all, { ...dialog, id, settle }]);
    });
  }, []);

  const feedback = useMemo<Feedback>(
    () => ({
      alert: ({ title, message, button }) =>
        void open({ title, message, buttons: [{ label: button, value: true }] }),
      confirm: (title, message = "") =>
        open({
          title,
          message,
          buttons: [
            { label: "Yes", value: true, fill: dialogColours.yes },
            { label: "No", value: false, fill: dialogColours.no },
          ],
        }),
      snack: (message) => setSnack({ id: nextId++, message, bottom: snackBottom(inputRows) }),
    }),
    [open, inputRows],
  );

  return (
    <FeedbackContext.Provider value={feedback}>
      <InputRowsContext.Provider value={inputRows}>{children}</InputRowsContext.Provider>
      {dialogs.map((dialog) => (
        <FeedbackDialog key={dialog.id} dialog={dialog} />
      ))}
      <Snackbar
        key={snack?.id}
        open={snack !== null}
        message={snack?.message}
        autoHideDuration={sizes.snackbarMs}
        sx={
          snack?.bottom === undefined
            ? undefined
            : { bottom: { xs: snack.bottom, sm: snack.bottom } }
        }
        onClose={(_, reason) => reason !== "clickaway" && setSnack(null)}
      />
    </FeedbackContext.Provider>
  );
}

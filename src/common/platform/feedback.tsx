import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
  type RefCallback,
} from "react";
import { dialogs as dialogColours, sizes } from "../theme";
import type { SnackProps } from "./feedbackViews";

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

export interface OpenDialog {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: ReadonlyArray<DialogButton>;
  readonly settle: (value: boolean) => void;
}

export interface ShownSnack {
  readonly id: number;
  readonly message: string;
}

// Their code comes with the first one shown. Should it fail to come (a browser gone offline), a
// question counts as "No" and the app goes on.
const views = () => import("./feedbackViews").catch(() => null);
const FeedbackDialog = lazy(async () => ({
  default:
    (await views())?.FeedbackDialog ??
    (({ dialog }: { readonly dialog: OpenDialog }) => {
      queueMicrotask(() => dialog.settle(false));
      return null;
    }),
}));
const FeedbackSnack = lazy<ComponentType<SnackProps>>(async () => ({
  default: (await views())?.FeedbackSnack ?? (() => null),
}));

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

export function FeedbackProvider({ children }: { readonly children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const [snack, setSnack] = useState<ShownSnack | null>(null);
  // Once shown, the snack bar stays mounted, so it can slide away when it closes.
  const [snackShown, setSnackShown] = useState(false);
  const [inputRows] = useState(() => new Set<HTMLElement>());
  // Measured once the screen that asked for it has been drawn (a failed send shows its form again
  // in the same render), before the snack bar is painted.
  const [bottom, setBottom] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (snack) setBottom(snackBottom(inputRows));
  }, [snack, inputRows]);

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
      snack: (message) => {
        setSnackShown(true);
        setSnack({ id: nextId++, message });
      },
    }),
    [open],
  );

  return (
    <FeedbackContext.Provider value={feedback}>
      <InputRowsContext.Provider value={inputRows}>{children}</InputRowsContext.Provider>
      <Suspense fallback={null}>
        {dialogs.map((dialog) => (
          <FeedbackDialog key={dialog.id} dialog={dialog} />
        ))}
        {snackShown && (
          <FeedbackSnack snack={snack} bottom={bottom} onClose={() => setSnack(null)} />
        )}
      </Suspense>
    </FeedbackContext.Provider>
  );
}

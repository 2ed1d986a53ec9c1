import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { dialogs as dialogColours } from "../theme";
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

export function FeedbackProvider({ children }: { readonly children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const [snack, setSnack] = useState<ShownSnack | null>(null);
  // Once shown, the snack bar stays mounted, so it can slide away when it closes.
  const [snackShown, setSnackShown] = useState(false);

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
      {children}
      <Suspense fallback={null}>
        {dialogs.map((dialog) => (
          <FeedbackDialog key={dialog.id} dialog={dialog} />
        ))}
        {snackShown && <FeedbackSnack snack={snack} onClose={() => setSnack(null)} />}
      </Suspense>
    </FeedbackContext.Provider>
  );
}

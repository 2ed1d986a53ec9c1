import { useEffect, useRef, useState } from "react";
import { confirmedToggle, type ConfirmedToggle } from "../../common/confirmedToggle";
import { useFeedback } from "../../common/platform/feedback";
import { settings } from "../../common/platform/settings";
import { isConfirmed, type ServiceAnswer } from "../../models/json/confirmation";

export const SWITCH_NOT_SAVED = "The notification setting could not be changed.";

export interface NotificationSwitchOptions {
  readonly storageKey: "notifications" | "lrfNotifications";
  /** What the switch shows when nothing is stored. */
  readonly shownWhenUnset: boolean;
  /** Tell the service about the unset default once, as a change of its own. */
  readonly sendUnsetDefault: boolean;
  readonly send: (value: boolean) => Promise<ServiceAnswer>;
}

/** A notification switch: the device copy changes only once the service has confirmed the change. */
export function useNotificationSwitch(options: NotificationSwitchOptions) {
  const feedback = useFeedback();
  const opening = useRef({ ...options, stored: settings().get(options.storageKey) });
  const [shown, setShown] = useState(opening.current.stored ?? options.shownWhenUnset);
  const [waiting, setWaiting] = useState(false);
  const toggle = useRef<ConfirmedToggle | null>(null);

  useEffect(() => {
    const { stored, shownWhenUnset, sendUnsetDefault, storageKey, send } = opening.current;
    const unsetDefault = stored === undefined && sendUnsetDefault;
    const created = confirmedToggle({
      confirmed: unsetDefault ? !shownWhenUnset : (stored ?? shownWhenUnset),
      send: async (value) => isConfirmed(await send(value)),
      onShown: setShown,
      onConfirmed: (value) => void settings().set(storageKey, value),
      onRefused: () => feedback.snack(SWITCH_NOT_SAVED),
      onSending: setWaiting,
    });
    if (unsetDefault) created.tap(shownWhenUnset);
    toggle.current = created;
    return () => created.dispose();
  }, [feedback]);

  return { shown, waiting, tap: (value: boolean) => toggle.current?.tap(value) };
}

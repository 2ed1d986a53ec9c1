import { useCallback, useRef, useState } from "react";
import { saveCurrentLogin } from "../../common/functions";
import { useFeedback } from "../../common/platform/feedback";
import { useNavigator, usePageSignal } from "../../common/platform/navigation";
import { useSettingsRequests } from "../../common/requests/settings";
import { sessionFromAnswer } from "../../models/json/loginModel";

export const SWITCH_FAILED = "Could not switch blogs. Please try again.";
export const SWITCH_NOT_STORED = "Could not save the other blog's session on this device.";

/** Switches the app to another of the user's blogs; taps while a switch is out are ignored. */
export function useBlogSwitch(token: string | undefined) {
  const requests = useSettingsRequests();
  const navigator = useNavigator();
  const signal = usePageSignal();
  const feedback = useFeedback();
  const busy = useRef(false);
  const [switching, setSwitching] = useState<number | null>(null);

  const switchTo = useCallback(
    async (blogId: number) => {
      if (busy.current || !token) return;
      busy.current = true;
      setSwitching(blogId);
      try {
        const answer = await requests.changeBlog(blogId);
        if (signal.aborted) return;
        const session = sessionFromAnswer(answer);
        if (!session) {
          feedback.snack(SWITCH_FAILED);
          return;
        }
        // Stored whole before the new dashboard reads it; a store that fails keeps the old session.
        if (!(await saveCurrentLogin(session.toJson()))) {
          feedback.snack(SWITCH_NOT_STORED);
          return;
        }
        navigator.resetTo("HomePage");
      } catch {
        if (!signal.aborted) feedback.snack(SWITCH_FAILED);
      } finally {
        busy.current = false;
        if (!signal.aborted) setSwitching(null);
      }
    },
    [feedback, requests, navigator, signal, token],
  );

  return { switchTo, switching };
}

import { useCallback, useRef, useState } from "react";
import { sendChangeBlog } from "../../api/settings";
import { saveCurrentLogin } from "../../common/functions";
import { useFeedback } from "../../common/platform/feedback";
import { useOwnHttpClient } from "../../common/platform/httpContext";
import { useNavigator, usePageSignal } from "../../common/platform/navigation";
import { sessionFromAnswer } from "../../models/json/loginModel";

export const SWITCH_FAILED = "Could not switch blogs. Please try again.";

/** Switches the app to another of the user's blogs; taps while a switch is out are ignored. */
export function useBlogSwitch(token: string | undefined) {
  const http = useOwnHttpClient();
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
        const answer = await sendChangeBlog(http, token, blogId, signal);
        if (signal.aborted) return;
        const session = sessionFromAnswer(answer);
        if (!session) {
          feedback.snack(SWITCH_FAILED);
          return;
        }
        // The new session is visible to reads at once; the new dashboard reads it after its debounce.
        void saveCurrentLogin(session.toJson());
        navigator.resetTo("HomePage");
      } catch {
        if (!signal.aborted) feedback.snack(SWITCH_FAILED);
      } finally {
        busy.current = false;
        if (!signal.aborted) setSwitching(null);
      }
    },
    [feedback, http, navigator, signal, token],
  );

  return { switchTo, switching };
}

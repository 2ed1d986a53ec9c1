import { useCallback, useRef, useState } from "react";
import { sendChangeBlog } from "../../api/settings";
import { saveCurrentLogin } from "../../common/functions";
import { useFeedback } from "../../common/platform/feedback";
import { useOwnHttpClient } from "../../common/platform/httpContext";
import { useNavigator, usePageSignal } from "../../common/platform/navigation";
import { LoginModel } from "../../models/json/loginModel";
import { parseJson } from "../../models/json/read";

export const SWITCH_FAILED = "Could not switch blogs. Please try again.";

function sessionOf(status: number, body: string): LoginModel | null {
  if (status !== 200) return null;
  try {
    const login = LoginModel.fromJson(parseJson(body));
    return login.isSession ? login : null;
  } catch {
    return null;
  }
}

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
        const session = sessionOf(answer.status, answer.body);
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

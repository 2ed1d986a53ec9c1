import { useMemo } from "react";
import { isAccepted } from "../../api/accepted";
import type { HttpResponse } from "../../api/http";
import type { ServiceCall } from "../../api/serviceCall";
import { useOwnHttpClient } from "../platform/httpContext";
import { usePageSignal } from "../platform/navigation";
import { settings } from "../platform/settings";

/** The page's own client and signal, with the token and user read at the moment of sending. */
export interface CallSource {
  call(): ServiceCall;
  userId(): number | undefined;
}

export function useCallSource(): CallSource {
  const http = useOwnHttpClient();
  const signal = usePageSignal();
  return useMemo(
    () => ({
      call: () => ({ http, signal, token: settings().get("Token") }),
      userId: () => settings().get("userId"),
    }),
    [http, signal],
  );
}

/** The answer, or null when none came (not sent, no network, page closed). */
export async function answerOf(send: () => Promise<HttpResponse>): Promise<HttpResponse | null> {
  try {
    return await send();
  } catch {
    return null;
  }
}

/** True only when the service answered 200 and the session was still alive. */
export async function accepted(send: () => Promise<HttpResponse>): Promise<boolean> {
  const answer = await answerOf(send);
  return answer !== null && isAccepted(answer);
}

import { useMemo } from "react";
import { sendReport } from "../../api/posts";
import { actionAccepted } from "../../models/json/actionAnswer";
import { useOwnHttpClient } from "../platform/httpContext";
import { usePageSignal } from "../platform/navigation";
import { settings } from "../platform/settings";

export interface PostRequests {
  /** Resolves true once the service has accepted the report. */
  reportPost(postId: number | undefined): Promise<boolean>;
}

/** The post actions of the card, bound to this page's client, its lifetime and the stored token. */
export function usePostRequests(): PostRequests {
  const http = useOwnHttpClient();
  const signal = usePageSignal();
  return useMemo(
    () => ({
      reportPost: async (postId) => {
        try {
          return actionAccepted(await sendReport(http, settings().get("Token"), postId, signal));
        } catch {
          return false;
        }
      },
    }),
    [http, signal],
  );
}

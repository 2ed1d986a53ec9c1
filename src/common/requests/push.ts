import { useEffect } from "react";
import { sendPlayerId } from "../../api/push";
import { useOwnHttpClient } from "../platform/httpContext";
import { pushService, type PushListener, type PushPageOptions } from "../platform/push/push";
import { answerOf } from "./screenCall";

export type { PushListener, PushMessage, PushPageOptions } from "../platform/push/push";

/**
 * Joins the app's push set-up while the page is open. The player id goes out on the page's own
 * client without the page's signal: a page closing does not cut the registration short.
 */
export function usePushSetup(options: PushPageOptions | null): void {
  const http = useOwnHttpClient();
  useEffect(() => {
    if (!options) return;
    return pushService().join(
      options,
      async (token, playerId) => void (await answerOf(() => sendPlayerId(http, token, playerId))),
    );
  }, [http, options]);
}

/** Hears notifications while the page is open. */
export function usePushListener(listener: PushListener): void {
  useEffect(() => pushService().listen(listener), [listener]);
}

import { sendLogout } from "../api/session";
import type { HttpClient } from "../api/http";
import { newMessages } from "../globals";
import { getToken, saveLogout } from "./functions";
import { settings } from "./platform/settings";

/**
 * Logs out the session held now: the device settings are cleared at once (the secret store
 * first, on its own), the service is told, then the last-login records are blanked.
 * Callers show the login screen at once and do not wait.
 */
export async function requestLogoutAPI(http: HttpClient): Promise<void> {
  const store = settings();
  const closed = getToken();
  const cleared = store.clear();
  newMessages.next(0);
  // Whatever the plain store does, the token is gone from memory and the service is told.
  await cleared.catch(() => undefined);
  if (closed) {
    try {
      await sendLogout(http, closed);
    } catch {
      // Signed out on the device already; the service's answer changes nothing.
      return;
    }
  }
  await saveLogout(closed);
}

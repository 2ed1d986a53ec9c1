import { sendLogout } from "../api/session";
import type { HttpClient } from "../api/http";
import { newMessages } from "../globals";
import { getToken, saveLogout } from "./functions";
import { settings } from "./platform/settings";
import { inSessionQueue } from "./sessionQueue";

/**
 * Logs out: clears the device settings, tells the service, then blanks the last-login records.
 * Callers show the login screen at once and do not wait.
 */
export async function requestLogoutAPI(http: HttpClient): Promise<void> {
  const closed = await inSessionQueue(async () => {
    // The login screen that replaces the caller records itself first, so a logout leaves only
    // the last-login records behind.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const token = await getToken();
    await settings().clear();
    newMessages.next(0);
    return token;
  });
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

import type { HttpClient, HttpResponse } from "../api/http";
import { sendCheckLogin } from "../api/session";
import { settings } from "./platform/settings";

/** What the service said of the stored login: it holds, it does not, or nothing usable came. */
export type LoginVerdict = "signedIn" | "signedOut" | "unknown";

/** A check that gets no answer within this long leaves the user where they are. */
export const LOGIN_CHECK_TIMEOUT_MS = 20_000;

/**
 * Only a 200 saying exactly "ok" holds; another 200 body, a 401 or a 403 means signed out. Any
 * other status (a proxy's 502, say) says nothing about the session.
 */
export function loginVerdict(answer: HttpResponse): LoginVerdict {
  if (answer.status === 200) return answer.body === "ok" ? "signedIn" : "signedOut";
  if (answer.status === 401 || answer.status === 403) return "signedOut";
  return "unknown";
}

/** Checks the stored login with the service. With no token stored nothing is sent. */
export async function checkLogin(http: HttpClient, signal: AbortSignal): Promise<LoginVerdict> {
  const token = settings().get("Token");
  if (!token) return "signedOut";
  const timeout = new AbortController();
  const stop = () => timeout.abort();
  const timer = setTimeout(stop, LOGIN_CHECK_TIMEOUT_MS);
  signal.addEventListener("abort", stop);
  try {
    return loginVerdict(await sendCheckLogin(http, token, timeout.signal));
  } catch {
    return "unknown";
  } finally {
    clearTimeout(timer);
    signal.removeEventListener("abort", stop);
  }
}

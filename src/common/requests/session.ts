import { useCallback, useEffect, useRef } from "react";
import { requestLogoutAPI } from "../apifunctions";
import { checkLogin } from "../loginCheck";
import { useOwnHttpClient } from "../platform/httpContext";
import { useNavigator, usePageSignal } from "../platform/navigation";

/**
 * Checks the stored login once per opening of the page. When it no longer holds, the login
 * screen becomes the only route; without an answer the user stays where they are.
 */
export function useLoginCheck(enabled = true): void {
  const http = useOwnHttpClient();
  const navigator = useNavigator();
  const signal = usePageSignal();
  const started = useRef(false);
  useEffect(() => {
    // Once per opening, also when a development remount runs the effect twice.
    if (!enabled || started.current) return;
    started.current = true;
    void checkLogin(http, signal).then((verdict) => {
      if (verdict === "signedOut" && !signal.aborted) navigator.resetTo("/LoginScreen");
    });
  }, [enabled, http, navigator, signal]);
}

/** Logs out on the page's own client; the caller shows the login screen without waiting. */
export function useLogout(): () => Promise<void> {
  const http = useOwnHttpClient();
  return useCallback(() => requestLogoutAPI(http), [http]);
}

import { newMessages } from "../../globals";
import type { NavigationStack } from "./navigationStack";
import { browserPushClient, type FakePushClient } from "./push/push";
import { installSystemBrowser, recordingBrowser } from "./systemBrowser";

declare global {
  interface Window {
    vornakE2e?: {
      readonly stack: NavigationStack;
      readonly newMessages: () => number;
      /** Delivers and opens notifications as the device would. */
      readonly push: FakePushClient;
      /** What the app asked the system browser to open. */
      readonly browser: { readonly opened: string[] };
    };
  }
}

/**
 * End-to-end builds (VITE_E2E=1) let the tests open routes that no screen links to, read the
 * poll's count before they move the clock past a badge tick, drive push and see what went to the
 * system browser. Other builds leave this out entirely.
 */
export function exposeForEndToEndTests(stack: NavigationStack): void {
  if (import.meta.env.VITE_E2E !== "1") return;
  const browser = recordingBrowser();
  installSystemBrowser(browser);
  window.vornakE2e = {
    stack,
    newMessages: () => newMessages.value,
    push: browserPushClient,
    browser,
  };
}

import { newMessages } from "../../globals";
import type { NavigationStack } from "./navigationStack";

declare global {
  interface Window {
    vornakE2e?: { readonly stack: NavigationStack; readonly newMessages: () => number };
  }
}

/**
 * End-to-end builds (VITE_E2E=1) let the tests open routes that no screen links to, and read the
 * poll's count before they move the clock past a badge tick. Other builds leave this out entirely.
 */
export function exposeForEndToEndTests(stack: NavigationStack): void {
  if (import.meta.env.VITE_E2E === "1") {
    window.vornakE2e = { stack, newMessages: () => newMessages.value };
  }
}

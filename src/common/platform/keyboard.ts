import { Keyboard } from "@capacitor/keyboard";
import { isNative } from "./device";

/** Hides the on-screen keyboard; failures are of no consequence. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  if (isNative()) Keyboard.hide().catch(() => undefined);
}

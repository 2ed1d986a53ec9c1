import { App as CapacitorApp } from "@capacitor/app";
import { isNative } from "./device";

/**
 * The system back button. `onBack` returns false when nothing is left to pop, and the app then
 * leaves: on a phone it exits, in a browser it goes back past the app.
 */
export function listenToBackButton(onBack: () => boolean): () => void {
  if (isNative()) {
    const handle = CapacitorApp.addListener("backButton", () => {
      if (!onBack()) void CapacitorApp.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  // In a browser one extra history entry stands for "inside the app"; popping it is a back press.
  const arm = () => history.pushState({ vornakBack: true }, "");
  arm();
  const onPop = () => {
    if (onBack()) arm();
    else history.back();
  };
  window.addEventListener("popstate", onPop);
  return () => window.removeEventListener("popstate", onPop);
}

import { config } from "../../config";
import { isNative } from "./device";

export interface Analytics {
  screenView(routeName: string): void;
}

export const noAnalytics: Analytics = { screenView: () => undefined };

/** Firebase Analytics on the phone when the project is configured; nothing otherwise. */
export function createAnalytics(): Analytics {
  if (!isNative() || !config.firebase.apiKey) return noAnalytics;
  const plugin = import("@capacitor-firebase/analytics").then((m) => m.FirebaseAnalytics);
  return {
    screenView(routeName) {
      plugin
        .then((analytics) => analytics.setCurrentScreen({ screenName: routeName }))
        .catch(() => undefined);
    },
  };
}

export function recordingAnalytics(): Analytics & { readonly screens: string[] } {
  const screens: string[] = [];
  return { screens, screenView: (name) => void screens.push(name) };
}

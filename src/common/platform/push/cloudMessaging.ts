import { debug } from "../../diagnostics";
import { devicePlatform } from "../device";

/** Firebase Cloud Messaging as the app uses it: a permission, a token, handlers that only log. */
export interface CloudMessaging {
  requestPermission(): Promise<void>;
  /** The device token, or null when there is none. */
  token(): Promise<string | null>;
  listen(handlers: { onMessage(message: unknown): void; onOpened(message: unknown): void }): void;
}

/** Browsers have no cloud messaging of the app's. */
export const noCloudMessaging: CloudMessaging = {
  requestPermission: () => Promise.resolve(),
  token: () => Promise.resolve(null),
  listen: () => undefined,
};

/** The Capacitor Firebase plugin, loaded on first use on a phone. */
export function firebaseCloudMessaging(): CloudMessaging {
  const plugin = () => import("@capacitor-firebase/messaging").then((m) => m.FirebaseMessaging);
  return {
    async requestPermission() {
      await (await plugin()).requestPermissions();
    },
    async token() {
      return (await (await plugin()).getToken()).token || null;
    },
    listen({ onMessage, onOpened }) {
      void plugin().then((messaging) => {
        void messaging.addListener("notificationReceived", (event) =>
          onMessage(event.notification),
        );
        void messaging.addListener("notificationActionPerformed", (event) =>
          onOpened(event.notification),
        );
      });
    },
  };
}

let started = false;

/** Starts cloud messaging once per app; the token's value is never logged or kept. */
export function startCloudMessaging(messaging: CloudMessaging): void {
  if (started) return;
  started = true;
  void (async () => {
    if (devicePlatform() === "ios") await messaging.requestPermission();
    if ((await messaging.token()) !== null) debug("here the token");
    messaging.listen({
      onMessage: (message) => debug("on message ", message),
      onOpened: (message) => debug("on resume ", message),
    });
  })().catch(() => undefined);
}

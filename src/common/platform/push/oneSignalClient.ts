import type { NotificationHandler, PushClient, PushNotification } from "./pushClient";

type OneSignalPlugin = (typeof import("onesignal-cordova-plugin"))["default"];

const noHandler: NotificationHandler = () => undefined;

/**
 * OneSignal's own plugin on a phone. It is loaded on first use, so browsers never fetch it; its
 * listeners are added once and call whatever handler was set last.
 */
export function oneSignalClient(): PushClient {
  let plugin: Promise<OneSignalPlugin> | null = null;
  let received = noHandler;
  let opened = noHandler;
  let show: (notification: PushNotification) => boolean = () => false;

  const load = () =>
    (plugin ??= import("onesignal-cordova-plugin").then(({ default: oneSignal }) => {
      oneSignal.Notifications.addEventListener("foregroundWillDisplay", (event) => {
        event.preventDefault();
        const notification = event.getNotification();
        if (show(notification)) notification.display();
        received(notification);
      });
      oneSignal.Notifications.addEventListener("click", (event) => opened(event.notification));
      return oneSignal;
    }));

  return {
    initialise(appId) {
      void load().then((oneSignal) => {
        oneSignal.initialize(appId);
        void oneSignal.Notifications.requestPermission(false);
      });
    },
    playerId: async () => (await load()).User.pushSubscription.getIdAsync(),
    sendTag(key, value) {
      void load().then((oneSignal) => oneSignal.User.addTag(key, value));
    },
    setInFocusDisplay(decide) {
      show = decide;
    },
    setReceivedHandler(handler) {
      received = handler;
    },
    setOpenedHandler(handler) {
      opened = handler;
    },
  };
}

import type { NotificationHandler, PushClient, PushNotification } from "./pushClient";

/** A push client for the browser and tests: a test delivers and opens notifications itself. */
export class FakePushClient implements PushClient {
  appId: string | null = null;
  readonly tags: Array<readonly [string, string]> = [];
  /** Notifications shown while the app was in front. */
  readonly shown: PushNotification[] = [];
  private received: NotificationHandler = () => undefined;
  private opened: NotificationHandler = () => undefined;
  private show: (notification: PushNotification) => boolean = () => false;

  constructor(public subscriptionId: string | null = "fake-player-1") {}

  initialise(appId: string): void {
    this.appId = appId;
  }

  playerId(): Promise<string | null> {
    return Promise.resolve(this.subscriptionId);
  }

  sendTag(key: string, value: string): void {
    this.tags.push([key, value]);
  }

  setInFocusDisplay(show: (notification: PushNotification) => boolean): void {
    this.show = show;
  }

  setReceivedHandler(handler: NotificationHandler): void {
    this.received = handler;
  }

  setOpenedHandler(handler: NotificationHandler): void {
    this.opened = handler;
  }

  /** A notification arrives while the app is in front. */
  deliver(notification: PushNotification): void {
    if (this.show(notification)) this.shown.push(notification);
    this.received(notification);
  }

  /** The user taps a notification. */
  open(notification: PushNotification): void {
    this.opened(notification);
  }
}

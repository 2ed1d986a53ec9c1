/** A notification as the push client hands it over; its data comes from outside. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  readonly additionalData?: unknown;
}

export type NotificationHandler = (notification: PushNotification) => void;

/** The device's push service: one instance for the whole app. */
export interface PushClient {
  initialise(appId: string): void;
  /** The id of this device's push subscription, or null while it has none. */
  playerId(): Promise<string | null>;
  sendTag(key: string, value: string): void;
  /** Asked for each notification that arrives while the app is in front: show it or not. */
  setInFocusDisplay(show: (notification: PushNotification) => boolean): void;
  /** Each setting replaces the handler set before. */
  setReceivedHandler(handler: NotificationHandler): void;
  setOpenedHandler(handler: NotificationHandler): void;
}

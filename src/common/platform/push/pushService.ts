import { chatNoticeOf, threadIdOf, type ChatNotice } from "../../../models/json/pushPayload";
import { newPageKey } from "../../pageKey";
import type { AppNavigator } from "../navigation";
import type { SettingsStore } from "../settingsStore";
import { startCloudMessaging, type CloudMessaging } from "./cloudMessaging";
import type { PushClient, PushNotification } from "./pushClient";

/** What one page asks of push while it is open. */
export interface PushPageOptions {
  /** Whether the page decides where an opened notification leads. */
  readonly opens: boolean;
  /** Where an opened notification without a thread leads. */
  readonly withoutThread: "activity" | "nothing";
  readonly cloudMessaging: boolean;
  /** Whether the page's set-up tells the service this device's player id and tags the user. */
  readonly registers: boolean;
  /** A notification arriving while the app is in front: shown as the switch says, or always. */
  readonly inFocus: "switch" | "always";
}

/** A notification, its thread checked. */
export interface PushMessage {
  readonly threadId: number | null;
  readonly body: string;
  readonly data: Readonly<Record<string, unknown>>;
  /** The chat message it carries, when all its fields are usable. */
  readonly chat: ChatNotice | null;
}

/** One screen's part in the app's push dispatch; screens subscribe with `listen`. */
export interface PushListener {
  /** True when the screen shows this notification itself, so it is not shown as a notification. */
  shows?(message: PushMessage): boolean;
  onReceived?(message: PushMessage): void;
  /** True when the listener has dealt with the notification itself. */
  onOpened?(message: PushMessage): boolean;
}

/** Tells the service the player id; the answer is not looked at. */
export type PlayerIdSender = (token: string, playerId: string) => Promise<void>;

export interface PushServiceDeps {
  readonly client: PushClient;
  readonly cloud: CloudMessaging;
  /** Empty turns push off. */
  readonly appId: string;
  readonly settings: () => SettingsStore;
  readonly navigator: () => AppNavigator | null;
}

function messageOf(notification: PushNotification): PushMessage {
  const data = notification.additionalData;
  return {
    threadId: threadIdOf(data),
    body: typeof notification.body === "string" ? notification.body : "",
    data: typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {},
    chat: chatNoticeOf(data, notification.body),
  };
}

interface JoinedPage {
  readonly options: PushPageOptions;
  readonly send: PlayerIdSender;
}

/**
 * The app's one push set-up. The client is initialised and its handlers installed once; pages
 * join with their options and leave when they go, the page whose set-up ran last deciding. Each
 * set-up of a registering page tags the user and sends the player id again: when it opens and
 * again when a chat it opened from a notification closes.
 */
export class PushService {
  private started = false;
  private readonly pages: JoinedPage[] = [];
  private readonly listeners: PushListener[] = [];

  constructor(private readonly deps: PushServiceDeps) {}

  get enabled(): boolean {
    return this.deps.appId !== "";
  }

  /** A page's set-up; returns its leaving. */
  join(options: PushPageOptions, send: PlayerIdSender): () => void {
    if (!this.enabled) return () => undefined;
    this.start();
    const entry: JoinedPage = { options, send };
    this.setUp(entry);
    if (options.cloudMessaging) startCloudMessaging(this.deps.cloud);
    return () => {
      const at = this.pages.indexOf(entry);
      if (at >= 0) this.pages.splice(at, 1);
    };
  }

  /** Hears received and opened notifications until the returned call. */
  listen(listener: PushListener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const { client } = this.deps;
    client.initialise(this.deps.appId);
    // Notifications arriving while the app is in front show as the deciding page says, unless a
    // screen shows them itself.
    client.setInFocusDisplay((notification) => {
      const message = messageOf(notification);
      if (this.listeners.some((listener) => listener.shows?.(message) === true)) return false;
      if (this.pages.at(-1)?.options.inFocus === "always") return true;
      return this.deps.settings().get("notifications") === true;
    });
    client.setReceivedHandler((notification) => {
      const message = messageOf(notification);
      for (const listener of [...this.listeners]) listener.onReceived?.(message);
    });
    client.setOpenedHandler((notification) => this.opened(messageOf(notification)));
  }

  private opened(message: PushMessage): void {
    for (const listener of [...this.listeners].reverse()) {
      if (listener.onOpened?.(message)) return;
    }
    const navigator = this.deps.navigator();
    if (!navigator) return;
    const page = this.pages.findLast((entry) => entry.options.opens);
    if (message.threadId !== null) {
      void navigator
        .push("ShowMessages", { threadid: message.threadId })
        .then((result) => this.chatClosed(page, result));
    } else if (page?.options.withoutThread === "activity") {
      void navigator.push("Profile", { pageKey: newPageKey() });
    }
  }

  /** A chat closed by back (true or nothing): the page that opened it runs its set-up again. */
  private chatClosed(page: JoinedPage | undefined, result: unknown): void {
    if (result !== true && result !== undefined) return;
    if (page && this.pages.includes(page)) this.setUp(page);
  }

  /** The page's set-up: it decides from now on, and a registering page registers. */
  private setUp(page: JoinedPage): void {
    const at = this.pages.indexOf(page);
    if (at >= 0) this.pages.splice(at, 1);
    this.pages.push(page);
    if (page.options.registers) void this.register(page.send);
  }

  private async register(send: PlayerIdSender): Promise<void> {
    const playerId = await this.deps.client.playerId().catch(() => null);
    const store = this.deps.settings();
    const userId = store.get("userId");
    if (userId !== undefined) this.deps.client.sendTag("userId", String(userId));
    const token = store.get("Token");
    // Nothing to register without a subscription or a session; the next set-up tries again.
    if (!playerId || !token) return;
    await send(token, playerId).catch(() => undefined);
  }
}

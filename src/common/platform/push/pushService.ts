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
  /** Whether the page makes sure the service knows this device's player id. */
  readonly registers: boolean;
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

/** Tells the service the player id; resolves false when no answer came. */
export type PlayerIdSender = (token: string, playerId: string) => Promise<boolean>;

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

/**
 * The app's one push set-up. The client is initialised and its handlers installed once; pages
 * join with their options and leave when they go, the page joined last deciding. The player id
 * and the user tag go out once per token and player id, so a new session (a blog switch) sends
 * them again.
 */
export class PushService {
  private started = false;
  private readonly pages: PushPageOptions[] = [];
  private readonly listeners: PushListener[] = [];
  private readonly registered = new Set<string>();
  private readonly tagged = new Set<string>();

  constructor(private readonly deps: PushServiceDeps) {}

  get enabled(): boolean {
    return this.deps.appId !== "";
  }

  /** A page's set-up; returns its leaving. */
  join(options: PushPageOptions, send: PlayerIdSender): () => void {
    if (!this.enabled) return () => undefined;
    this.start();
    const entry = { ...options };
    this.pages.push(entry);
    if (options.cloudMessaging) startCloudMessaging(this.deps.cloud);
    if (options.registers) void this.register(send);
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
    // Notifications arriving while the app is in front show as the "notifications" switch says,
    // unless a page shows them itself.
    client.setInFocusDisplay((notification) => {
      const message = messageOf(notification);
      if (this.listeners.some((listener) => listener.shows?.(message) === true)) return false;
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
    const page = this.pages.findLast((options) => options.opens);
    if (message.threadId !== null) {
      void navigator.push("ShowMessages", { threadid: message.threadId });
    } else if (page?.withoutThread === "activity") {
      void navigator.push("Profile", { pageKey: newPageKey() });
    }
  }

  private async register(send: PlayerIdSender): Promise<void> {
    const playerId = await this.deps.client.playerId().catch(() => null);
    if (!playerId) return;
    const store = this.deps.settings();
    const userId = store.get("userId");
    const tag = `${String(userId)}|${playerId}`;
    if (userId !== undefined && !this.tagged.has(tag)) {
      this.tagged.add(tag);
      this.deps.client.sendTag("userId", String(userId));
    }
    const token = store.get("Token");
    const key = `${token ?? ""}|${playerId}`;
    if (!token || this.registered.has(key)) return;
    this.registered.add(key);
    // Without an answer the next page's set-up tries again.
    if (!(await send(token, playerId).catch(() => false))) this.registered.delete(key);
  }
}

/**
 * The chat thread a push notification is about. The payload comes from outside: only a positive
 * safe integer (or its plain decimal text) names a thread; anything else means none.
 */
export function threadIdOf(additionalData: unknown): number | null {
  if (typeof additionalData !== "object" || additionalData === null) return null;
  const value: unknown = (additionalData as Record<string, unknown>).threadid;
  const id =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\d{1,16}$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A chat message as a push notification tells it; every field checked. */
export interface ChatNotice {
  readonly threadId: number;
  readonly sender: string;
  readonly avatar: string;
  /** The message, as the service's HTML. */
  readonly text: string;
  /** The notification's own text, for the thread list. */
  readonly body: string;
}

/**
 * The chat message a notification carries, or null unless it names a thread and its sender,
 * avatar and message are texts (the avatar may be left out).
 */
export function chatNoticeOf(additionalData: unknown, body: unknown): ChatNotice | null {
  const threadId = threadIdOf(additionalData);
  if (threadId === null) return null;
  const data = additionalData as Record<string, unknown>;
  const { sender, msgcontent } = data;
  const avatar = data.avatar ?? "";
  if (typeof sender !== "string" || typeof msgcontent !== "string" || typeof avatar !== "string") {
    return null;
  }
  const text = typeof body === "string" && body !== "" ? body : msgcontent;
  return { threadId, sender, avatar, text: msgcontent, body: text };
}

import type { HttpClient } from "../api/http";
import { sendNewPosts } from "../api/session";
import { newMessages } from "../globals";
import { settings } from "./platform/settings";

export const POLL_PERIOD_MS = 60_000;

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** Parses the count of new posts; anything but a whole number gives null. */
export function parseCount(body: string): number | null {
  if (!WHOLE_NUMBER.test(body)) return null;
  const count = Number.parseInt(body, 10);
  return Number.isSafeInteger(count) ? count : null;
}

/**
 * Asks every minute how many feed posts are newer than the one the dashboard last showed.
 * A tick is skipped while the previous request is still out; a request gives up after a period.
 * An answer for a session that has since ended or changed is ignored.
 */
export function startNewPostPoll(http: HttpClient, periodMs = POLL_PERIOD_MS): () => void {
  let inFlight = false;
  const tick = async () => {
    if (inFlight) return;
    const store = settings();
    const token = store.get("Token");
    const postId = store.get("postId");
    if (!token || postId === undefined) return;
    inFlight = true;
    try {
      const answer = await sendNewPosts(http, token, postId, AbortSignal.timeout(periodMs));
      const count = answer.status === 200 ? parseCount(answer.body) : null;
      if (count !== null && settings().get("Token") === token) newMessages.next(count);
    } catch {
      // The next tick tries again.
    } finally {
      inFlight = false;
    }
  };
  const timer = setInterval(() => void tick(), periodMs);
  return () => clearInterval(timer);
}

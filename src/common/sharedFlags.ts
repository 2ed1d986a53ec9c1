import { useCallback, useSyncExternalStore } from "react";
import { settings } from "./platform/settings";

/** What every view of one post's (or blog's) flag shows. */
export interface SharedFlag {
  readonly shown: boolean;
  /** A change is on its way to the service; further taps wait for it. */
  readonly busy: boolean;
}

export type FlagOutcome = "accepted" | "refused" | "ignored";

/**
 * Flags kept per id for the signed-in session (a post's like, a blog's follow), shared by every
 * view showing that id, so a view made anew shows the last change instead of the value its list
 * was loaded with. Ids nobody changed follow the value their view is given.
 */
export class SharedFlags {
  private readonly entries = new Map<string, SharedFlag>();
  private readonly listeners = new Set<() => void>();

  /** Entries of another session never show. */
  private key(id: number): string {
    return `${settings().get("Token") ?? ""}|${id}`;
  }

  get(id: number): SharedFlag | undefined {
    return this.entries.get(this.key(id));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(key: string, entry: SharedFlag | undefined): void {
    if (entry) this.entries.set(key, entry);
    else this.entries.delete(key);
    for (const listener of this.listeners) listener();
  }

  /**
   * Sends the turned flag, showing it at once unless `optimistic` is false; a refused change puts
   * back what was shown before. A change asked for while one is out is ignored.
   */
  async toggle(
    id: number,
    given: boolean,
    send: (value: boolean) => Promise<boolean>,
    { optimistic = true } = {},
  ): Promise<FlagOutcome> {
    const key = this.key(id);
    const before = this.entries.get(key);
    if (before?.busy) return "ignored";
    const from = before?.shown ?? given;
    const value = !from;
    this.set(key, { shown: optimistic ? value : from, busy: true });
    const ok = await send(value).catch(() => false);
    this.set(key, ok ? { shown: value, busy: false } : before);
    return ok ? "accepted" : "refused";
  }

  /** Tests start from nothing. */
  clear(): void {
    this.entries.clear();
  }
}

/** The flag as a view given `given` shows it, redrawn on every change. */
export function useSharedFlag(flags: SharedFlags, id: number, given: boolean): SharedFlag {
  const shown = useSyncExternalStore(
    flags.subscribe,
    useCallback(() => {
      const entry = flags.get(id);
      // A primitive snapshot: 0/1 shown, +2 busy.
      return entry ? Number(entry.shown) + (entry.busy ? 2 : 0) : Number(given);
    }, [flags, id, given]),
  );
  return { shown: (shown & 1) === 1, busy: shown >= 2 };
}

/** The like of each post. */
export const likedPosts = new SharedFlags();
/** Whether the signed-in blog follows each blog. */
export const followedBlogs = new SharedFlags();

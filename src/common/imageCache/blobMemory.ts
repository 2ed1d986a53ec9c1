import type { CacheLimits } from "./cacheIndex";

/** Recently shown pictures stay in memory too, so a row scrolled back into view draws at once. */
export const MEMORY_LIMITS: CacheLimits = { maxEntries: 120, maxBytes: 24 * 1024 * 1024 };

interface Remembered {
  readonly blob: Blob;
  readonly expiresAt: number;
}

/** Pictures by address, the least recently used dropped first once over the limits. */
export class BlobMemory {
  private readonly held = new Map<string, Remembered>();
  private bytes = 0;

  constructor(private readonly limits: CacheLimits = MEMORY_LIMITS) {}

  /** The picture if it is still fresh at `now`, marked as just used. */
  fresh(url: string, now: number): Blob | null {
    const held = this.held.get(url);
    if (!held || held.expiresAt <= now) return null;
    this.remember(url, held.blob, held.expiresAt);
    return held.blob;
  }

  /** Until when this very picture is held; null when it is not. */
  heldUntil(url: string, blob: Blob): number | null {
    const held = this.held.get(url);
    return held?.blob === blob ? held.expiresAt : null;
  }

  remember(url: string, blob: Blob, expiresAt: number): void {
    this.drop(url);
    this.held.set(url, { blob, expiresAt });
    this.bytes += blob.size;
    for (const oldest of this.held.keys()) {
      if (this.held.size <= this.limits.maxEntries && this.bytes <= this.limits.maxBytes) break;
      this.drop(oldest);
    }
  }

  drop(url: string): void {
    const held = this.held.get(url);
    if (!held) return;
    this.held.delete(url);
    this.bytes -= held.blob.size;
  }
}

/** Once writes have stopped for this long, the index is saved (in the next idle moment). */
export const SAVE_QUIET_MS = 5_000;
/** How long the save waits for an idle moment before it runs anyway. */
export const SAVE_IDLE_WAIT_MS = 2_000;

export interface QuietSaver {
  /** A write happened: save once the writes go quiet. */
  changed(): void;
  /** Save now if anything changed since the last save. */
  flush(): void;
}

/**
 * Saving the whole index costs far more than one write, so writes that come in a burst (a feed
 * scrolling by) share one save after they stop. One save runs at a time; a flush asked for during
 * one runs right after it.
 */
export function quietSaver(save: () => Promise<void>, quietMs = SAVE_QUIET_MS): QuietSaver {
  let dirty = false;
  let saving = false;
  let again = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let idle: number | null = null;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
    timer = null;
    idle = null;
  };

  const flush = () => {
    cancel();
    if (!dirty) return;
    if (saving) {
      again = true;
      return;
    }
    dirty = false;
    saving = true;
    void save()
      .catch((error: unknown) => console.warn("image cache: index not saved", error))
      .finally(() => {
        saving = false;
        if (again) {
          again = false;
          flush();
        }
      });
  };

  const whenIdle = () => {
    timer = null;
    if (typeof requestIdleCallback === "function") {
      idle = requestIdleCallback(flush, { timeout: SAVE_IDLE_WAIT_MS });
    } else {
      flush();
    }
  };

  return {
    changed() {
      dirty = true;
      cancel();
      timer = setTimeout(whenIdle, quietMs);
    },
    flush,
  };
}

/** Flushes when the page is hidden or left: the app may be stopped without another chance. */
export function flushWhenHidden(flush: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === "hidden") flush();
  };
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pagehide", flush);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("pagehide", flush);
  };
}

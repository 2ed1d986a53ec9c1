/** Longest wait for a frame (a hidden page draws none) and then for a free moment. */
const WAIT_MS = 100;

/** The first free moment of the main thread, or `WAIT_MS` at most; a plain task where unsupported. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: WAIT_MS });
  else setTimeout(run, 0);
}

/**
 * Resolves once the frame that shows what was just changed has been painted and the page has a
 * moment free, so work started then (a request on its way to the service) holds up neither that
 * frame nor what the page still has to draw.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === "hidden") return resolve();
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(latest);
      resolve();
    };
    const latest = setTimeout(finish, WAIT_MS);
    requestAnimationFrame(() => whenIdle(finish));
  });
}

/** Longest wait for a frame: a hidden page draws none. */
const FRAME_WAIT_MS = 100;

/**
 * Resolves once the frame that shows what was just changed has been painted, so work started
 * then (a request on its way to the service) does not hold that frame back.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === "hidden") return resolve();
    const latest = setTimeout(resolve, FRAME_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(latest);
        resolve();
      }, 0),
    );
  });
}

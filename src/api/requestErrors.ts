/** The service answered with a redirect; it is never followed, so nothing went elsewhere. */
export class RedirectRefused extends Error {
  override readonly name = "RedirectRefused";
}

export const redirectRefused = (method: string, url: string) =>
  new RedirectRefused(`${method} ${new URL(url).pathname} answered with a redirect`);

/** The request was given up after its time-out. */
export class RequestTimedOut extends Error {
  override readonly name = "RequestTimedOut";
}

/** A request is given up after this long without an answer (or, for long sends, without a byte moving). */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * A time-out that runs only while nothing moves: `touch` (a byte went out or came in) starts it
 * again. `signal` aborts with `RequestTimedOut` when it runs out, or with the caller's reason.
 */
export function idleDeadline(ms: number, signal: AbortSignal | undefined, why = "nothing moved") {
  const timer = new AbortController();
  let id: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(id);
    id = setTimeout(() => timer.abort(new RequestTimedOut(`${why} in ${ms} ms`)), ms);
  };
  touch();
  return {
    signal: signal ? AbortSignal.any([signal, timer.signal]) : timer.signal,
    touch,
    done: () => clearTimeout(id),
  };
}

/** Rejects with the signal's reason once it aborts; for transports that cannot be stopped. */
export function untilAborted(signal: AbortSignal): { promise: Promise<never>; stop(): void } {
  let stop = () => {};
  const promise = new Promise<never>((_, reject) => {
    if (signal.aborted) {
      reject(signal.reason as Error);
      return;
    }
    const onAbort = () => reject(signal.reason as Error);
    signal.addEventListener("abort", onAbort, { once: true });
    stop = () => signal.removeEventListener("abort", onAbort);
  });
  return { promise, stop: () => stop() };
}

/** The caller's signal combined with a time-out; `done` stops the timer. */
export const deadline = (ms: number, signal: AbortSignal | undefined) =>
  idleDeadline(ms, signal, "no answer");

/** Session operations (store a login, log out) run one at a time, in the order they were started. */
let tail: Promise<unknown> = Promise.resolve();

export function inSessionQueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

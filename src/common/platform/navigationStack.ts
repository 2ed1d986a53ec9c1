/** A stack of pages with the semantics of a phone navigator. Framework-free so it can be tested alone. */

export interface RouteDef<A> {
  /** Route name reported to analytics; plain pages have none. */
  readonly name: string | null;
  readonly render: (args: A) => unknown;
}

export interface StackEntry {
  readonly id: number;
  readonly route: string;
  readonly args: unknown;
  readonly name: string | null;
  /** Aborted when the page leaves the stack: its pending work must stop. */
  readonly signal: AbortSignal;
}

interface LiveEntry extends StackEntry {
  readonly controller: AbortController;
  readonly settle: (result: unknown) => void;
  backHandler?: () => boolean;
}

interface Overlay {
  /** The page that opened it; null for the app's own (its dialogs). */
  readonly owner: number | null;
  readonly close: () => void;
}

export interface NavigationStack {
  entries(): readonly StackEntry[];
  subscribe(listener: () => void): () => void;
  contains(id: number): boolean;
  isTop(id: number): boolean;
  push(route: string, args: unknown): Promise<unknown>;
  /** Replaces the page `id` (by default the top one) with a new page. */
  replace(route: string, args: unknown, id?: number): Promise<unknown>;
  /** The new page becomes the only one. */
  resetTo(route: string, args: unknown): Promise<unknown>;
  /**
   * Pushes a page and removes the pages between it and the nearest older page named `name`,
   * which stays with everything under it; with no page of that name, the new page is the only one.
   */
  pushAboveNamed(route: string, args: unknown, name: string): Promise<unknown>;
  pop(result?: unknown, id?: number): boolean;
  canPop(): boolean;
  /** True when a page lies below the page `id`. */
  hasPageBelow(id: number): boolean;
  setBackHandler(id: number, handler: (() => boolean) | undefined): void;
  /**
   * Registers an open overlay (dialog, drawer, menu, sheet, picture) of the page `owner`, or of
   * the app when null. Returns its removal; call it when the overlay closes.
   */
  addOverlay(owner: number | null, close: () => void): () => void;
  /**
   * Back from any source: closes the topmost overlay the user can see, else lets the top page
   * handle it, else pops. Returns false when there was nothing to do and the app should leave.
   */
  back(): boolean;
}

export function createNavigationStack(
  routes: Readonly<Record<string, RouteDef<never>>>,
  initial: { route: string; args?: unknown },
  onTopChange: (top: StackEntry) => void = () => undefined,
): NavigationStack {
  let nextId = 1;
  let live: LiveEntry[] = [];
  let published: readonly StackEntry[] = [];
  let overlays: readonly Overlay[] = [];
  const listeners = new Set<() => void>();

  const make = (route: string, args: unknown): [LiveEntry, Promise<unknown>] => {
    const def = routes[route];
    if (!def) throw new Error(`unknown route ${route}`);
    const controller = new AbortController();
    let settle: (result: unknown) => void = () => undefined;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: LiveEntry = {
      id: nextId++,
      route,
      args,
      name: def.name,
      signal: controller.signal,
      controller,
      settle,
    };
    return [entry, done];
  };

  const discard = (entries: readonly LiveEntry[], result?: unknown) => {
    const gone = new Set(entries.map((entry) => entry.id));
    overlays = overlays.filter((overlay) => overlay.owner === null || !gone.has(overlay.owner));
    for (const entry of entries) {
      entry.controller.abort();
      entry.settle(result);
    }
  };

  const commit = (next: LiveEntry[]) => {
    const oldTop = live.at(-1);
    live = next;
    published = Object.freeze([...next]);
    const top = next.at(-1);
    if (top && top !== oldTop) onTopChange(top);
    for (const listener of listeners) listener();
  };

  const indexOf = (id: number | undefined) =>
    id === undefined ? live.length - 1 : live.findIndex((entry) => entry.id === id);

  const pop = (result?: unknown, id?: number): boolean => {
    const index = indexOf(id);
    if (index <= 0) return false;
    const old = live[index];
    commit([...live.slice(0, index), ...live.slice(index + 1)]);
    discard([old], result);
    return true;
  };

  const [first] = make(initial.route, initial.args);
  commit([first]);

  return {
    entries: () => published,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    contains: (id) => live.some((entry) => entry.id === id),
    isTop: (id) => live.at(-1)?.id === id,
    push(route, args) {
      const [entry, done] = make(route, args);
      commit([...live, entry]);
      return done;
    },
    replace(route, args, id) {
      const index = indexOf(id);
      if (index < 0) return Promise.resolve(undefined);
      const [entry, done] = make(route, args);
      const old = live[index];
      commit([...live.slice(0, index), entry, ...live.slice(index + 1)]);
      discard([old]);
      return done;
    },
    resetTo(route, args) {
      const [entry, done] = make(route, args);
      const old = live;
      commit([entry]);
      discard(old);
      return done;
    },
    pushAboveNamed(route, args, name) {
      const [entry, done] = make(route, args);
      const keep = live.findLastIndex((older) => older.name === name) + 1;
      const old = live.slice(keep);
      commit([...live.slice(0, keep), entry]);
      discard(old);
      return done;
    },
    pop,
    canPop: () => live.length > 1,
    hasPageBelow: (id) => live.findIndex((entry) => entry.id === id) > 0,
    setBackHandler(id, handler) {
      const entry = live.find((candidate) => candidate.id === id);
      if (entry) entry.backHandler = handler;
    },
    addOverlay(owner, close) {
      const overlay: Overlay = { owner, close };
      overlays = [...overlays, overlay];
      return () => void (overlays = overlays.filter((other) => other !== overlay));
    },
    back() {
      const top = live.at(-1);
      // Overlays of pages below stay hidden with their page; they wait until it is back on top.
      const seen = overlays.findLast(({ owner }) => owner === null || owner === top?.id);
      if (seen) {
        overlays = overlays.filter((overlay) => overlay !== seen);
        seen.close();
        return true;
      }
      if (top?.backHandler?.()) return true;
      return pop();
    },
  };
}

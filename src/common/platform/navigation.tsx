import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { RouteArgs, RouteId } from "../routeArgs";
import type { NavigationStack, StackEntry } from "./navigationStack";

export type ArgsParam<R extends RouteId> = [RouteArgs[R]] extends [void]
  ? []
  : [args: RouteArgs[R]];

interface Opener {
  push<T = unknown, R extends RouteId = RouteId>(
    route: R,
    ...args: ArgsParam<R>
  ): Promise<T | undefined>;
  replace<R extends RouteId>(route: R, ...args: ArgsParam<R>): void;
  /** The new page becomes the only route. */
  resetTo<R extends RouteId>(route: R, ...args: ArgsParam<R>): void;
  /**
   * Pushes `route` and removes the routes between it and the nearest older route named `name`;
   * with none of that name, the new route is the only one.
   */
  pushAboveNamed<R extends RouteId>(name: string, route: R, ...args: ArgsParam<R>): void;
}

/** Navigation for code that is not a page; `replace` replaces the top page. */
export interface AppNavigator extends Opener {
  /** Back as the system button does it; false when nothing was left to close or pop. */
  back(): boolean;
}

/**
 * Navigation as seen from one page; `replace` replaces this page, wherever it stands. Any page
 * still on the stack may navigate, also from under another page; a discarded page cannot.
 */
export interface Navigator extends Opener {
  /** Removes this page; its `push` promise resolves with `result`. */
  pop(result?: unknown): void;
  /** Back as the system button does it, while this page is on top. */
  back(): void;
  canPop(): boolean;
}

export const StackContext = createContext<NavigationStack | null>(null);
export const PageContext = createContext<StackEntry | null>(null);

function useStack(): NavigationStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error("no navigator above this view");
  return stack;
}

export function usePage(): StackEntry {
  const page = useContext(PageContext);
  if (!page) throw new Error("not inside a page");
  return page;
}

/** Aborted when the page is discarded; pass it to requests the page starts. */
export function usePageSignal(): AbortSignal {
  return usePage().signal;
}

function appNavigatorOf(stack: NavigationStack): AppNavigator {
  return {
    push: (route, ...args) => stack.push(route, args[0]) as Promise<never>,
    replace: (route, ...args) => void stack.replace(route, args[0]),
    resetTo: (route, ...args) => void stack.resetTo(route, args[0]),
    pushAboveNamed: (name, route, ...args) => void stack.pushAboveNamed(route, args[0], name),
    back: () => stack.back(),
  };
}

/** Navigation for code that is not a page (push handling, session checks); works anywhere in the app. */
export function useAppNavigator(): AppNavigator {
  const stack = useStack();
  return useMemo(() => appNavigatorOf(stack), [stack]);
}

let mounted: AppNavigator | null = null;

/** The app sets the navigator that `appNavigator()` hands out; returns the undo. */
export function mountAppNavigator(stack: NavigationStack): () => void {
  const navigator = appNavigatorOf(stack);
  mounted = navigator;
  return () => {
    if (mounted === navigator) mounted = null;
  };
}

/** The navigator of the running app, for code outside React; null before the app has started. */
export function appNavigator(): AppNavigator | null {
  return mounted;
}

export function useNavigator(): Navigator {
  const stack = useStack();
  const page = usePage();
  return useMemo(() => {
    const alive = () => !page.signal.aborted;
    return {
      push: (route, ...args) =>
        alive() ? (stack.push(route, args[0]) as Promise<never>) : Promise.resolve(undefined),
      replace: (route, ...args) => {
        if (alive()) void stack.replace(route, args[0], page.id);
      },
      resetTo: (route, ...args) => {
        if (alive()) void stack.resetTo(route, args[0]);
      },
      pushAboveNamed: (name, route, ...args) => {
        if (alive()) void stack.pushAboveNamed(route, args[0], name);
      },
      pop: (result) => {
        if (alive()) stack.pop(result, page.id);
      },
      back: () => {
        if (stack.isTop(page.id)) stack.back();
      },
      canPop: () => stack.hasPageBelow(page.id),
    };
  }, [stack, page]);
}

/** Lets a page answer back; return true when it handled back itself. */
export function useBackHandler(handler: () => boolean): void {
  const stack = useStack();
  const page = usePage();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    stack.setBackHandler(page.id, () => latest.current());
    return () => stack.setBackHandler(page.id, undefined);
  }, [stack, page]);
}

/** Whether this page is on top; changes re-render only the components that ask. */
export function usePageVisible(): boolean {
  const visibility = usePageVisibility();
  return useSyncExternalStore(visibility.subscribe, () => visibility.visible);
}

/** Whether a page is on top, for code outside React (players, timers, frames). */
export interface PageVisibility {
  readonly visible: boolean;
  /** Calls `listener` each time the page comes on top or goes under; returns the unsubscribe. */
  subscribe(listener: (visible: boolean) => void): () => void;
}

export function visibilityOf(stack: NavigationStack, pageId: number): PageVisibility {
  return {
    get visible() {
      return stack.isTop(pageId);
    },
    subscribe(listener) {
      let last = stack.isTop(pageId);
      return stack.subscribe(() => {
        const now = stack.isTop(pageId);
        if (now !== last) listener((last = now));
      });
    },
  };
}

export function usePageVisibility(): PageVisibility {
  const stack = useStack();
  const page = usePage();
  return useMemo(() => visibilityOf(stack, page.id), [stack, page]);
}

/** True when a page lies below this one; follows the stack. */
export function useCanPop(): boolean {
  const stack = useStack();
  const page = usePage();
  const subscribe = useCallback((listener: () => void) => stack.subscribe(listener), [stack]);
  return useSyncExternalStore(subscribe, () => stack.hasPageBelow(page.id));
}

/**
 * Joins an overlay to the one overlay stack while `open`, so back closes it (topmost first) before
 * the page goes. Every dialog, drawer, menu, bottom sheet and full-screen picture calls it:
 *
 *   const [open, setOpen] = useState(false);
 *   useOverlay(open, () => setOpen(false));
 *   <Menu open={open} onClose={() => setOpen(false)}>…</Menu>
 *
 * Overlays opened inside a page belong to it: hidden with the page and closed by back only
 * while it is on top. MUI modals and poppers of a page are drawn inside the page for that.
 */
export function useOverlay(open: boolean, onClose: () => void): void {
  // A widget drawn outside any navigator (alone in a test) has no back to answer.
  const stack = useContext(StackContext);
  const owner = useContext(PageContext)?.id ?? null;
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open || !stack) return;
    return stack.addOverlay(owner, () => latest.current());
  }, [stack, owner, open]);
}

export interface OverlayState<T> {
  readonly open: boolean;
  /** What the overlay shows or hangs on (a menu's anchor, the picture); null while closed. */
  readonly value: T | null;
  show(value: T): void;
  hide(): void;
}

/**
 * The open state of one overlay, already joined to the overlay stack:
 *
 *   const menu = useOverlayState<HTMLElement>();
 *   <IconButton onClick={(event) => menu.show(event.currentTarget)} />
 *   <Menu anchorEl={menu.value} open={menu.open} onClose={menu.hide}>…</Menu>
 */
export function useOverlayState<T = true>(): OverlayState<T> {
  const [value, setValue] = useState<T | null>(null);
  const hide = useCallback(() => setValue(null), []);
  useOverlay(value !== null, hide);
  return useMemo(
    () => ({ open: value !== null, value, show: (next: T) => setValue(() => next), hide }),
    [value, hide],
  );
}

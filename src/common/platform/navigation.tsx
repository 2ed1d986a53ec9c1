import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import Box from "@mui/material/Box";
import type { RouteArgs, RouteId } from "../../routes";
import type { NavigationStack, StackEntry } from "./navigationStack";

type ArgsParam<R extends RouteId> = [RouteArgs[R]] extends [void] ? [] : [args: RouteArgs[R]];

/** Navigation as seen from one page. Calls from a page that is gone, or not on top, do nothing. */
export interface Navigator {
  push<T = unknown, R extends RouteId = RouteId>(
    route: R,
    ...args: ArgsParam<R>
  ): Promise<T | undefined>;
  replace<R extends RouteId>(route: R, ...args: ArgsParam<R>): void;
  /** The new page becomes the only route. */
  resetTo<R extends RouteId>(route: R, ...args: ArgsParam<R>): void;
  pop(result?: unknown): void;
  /** Back as the system button does it: the page's own back handler first, else pop. */
  back(): void;
  canPop(): boolean;
}

const StackContext = createContext<NavigationStack | null>(null);
const PageContext = createContext<StackEntry | null>(null);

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

export function useNavigator(): Navigator {
  const stack = useStack();
  const page = usePage();
  return useMemo(() => {
    const active = () => !page.signal.aborted && stack.isTop(page.id);
    return {
      push: (route, ...args) =>
        active() ? (stack.push(route, args[0]) as Promise<never>) : Promise.resolve(undefined),
      replace: (route, ...args) => {
        if (active()) void stack.replace(route, args[0], page.id);
      },
      resetTo: (route, ...args) => {
        if (active()) void stack.resetTo(route, args[0]);
      },
      pop: (result) => {
        if (active()) stack.pop(result, page.id);
      },
      back: () => {
        if (active()) stack.back();
      },
      canPop: () => stack.canPop(),
    };
  }, [stack, page]);
}

/** Lets a page answer the system back button; return true when it handled back itself. */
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

function useStackEntries(stack: NavigationStack): readonly StackEntry[] {
  return useSyncExternalStore(stack.subscribe, stack.entries);
}

interface NavigatorViewProps {
  readonly stack: NavigationStack;
  readonly render: (entry: StackEntry) => ReactNode;
}

/** Pages below the top stay mounted, hidden and inert, and keep their state and scroll position. */
export function NavigatorView({ stack, render }: NavigatorViewProps) {
  const entries = useStackEntries(stack);
  return (
    <StackContext.Provider value={stack}>
      {entries.map((entry, index) => {
        const top = index === entries.length - 1;
        return (
          <Box
            key={entry.id}
            data-route={entry.name ?? entry.route}
            data-top={top}
            aria-hidden={!top}
            inert={!top}
            sx={{
              position: "fixed",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              overflowY: "auto",
              overscrollBehavior: "contain",
              visibility: top ? "visible" : "hidden",
            }}
          >
            <PageContext.Provider value={entry}>{render(entry)}</PageContext.Provider>
          </Box>
        );
      })}
    </StackContext.Provider>
  );
}

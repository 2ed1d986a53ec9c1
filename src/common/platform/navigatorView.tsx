import { memo, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { useTheme, type Theme } from "@mui/material/styles";
import { ThemeProvider } from "../themeProvider";
import { listenToBackButton } from "./backButton";
import { mountAppNavigator, PageContext, StackContext } from "./navigation";
import type { NavigationStack, StackEntry } from "./navigationStack";

function useStackEntries(stack: NavigationStack): readonly StackEntry[] {
  return useSyncExternalStore(stack.subscribe, stack.entries);
}

/**
 * Provides the stack to app-level code outside the pages (dialogs, push handling) and connects
 * the phone's back button and the browser's back to it.
 */
export function NavigationProvider(props: {
  readonly stack: NavigationStack;
  readonly children: ReactNode;
}) {
  const { stack } = props;
  useEffect(() => mountAppNavigator(stack), [stack]);
  useEffect(() => listenToBackButton(() => stack.back()), [stack]);
  return <StackContext.Provider value={stack}>{props.children}</StackContext.Provider>;
}

/**
 * The theme of one page: its modals, popovers and poppers are drawn inside the page's box, so
 * they hide with the page when another one is pushed.
 */
function drawingInside(outer: Theme, container: () => HTMLElement | null): Theme {
  const components = { ...outer.components };
  for (const name of ["MuiModal", "MuiPopover", "MuiPopper"] as const) {
    const own = components[name];
    components[name] = { ...own, defaultProps: { ...own?.defaultProps, container } } as never;
  }
  return { ...outer, components };
}

interface PageFrameProps {
  readonly entry: StackEntry;
  readonly top: boolean;
  readonly render: (entry: StackEntry) => ReactNode;
}

/** One page's box. Its content is built once per entry, so stack changes never re-render it. */
const PageFrame = memo(function PageFrame({ entry, top, render }: PageFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useMemo(() => render(entry), [render, entry]);
  const outer = useTheme();
  const pageTheme = useMemo(() => drawingInside(outer, () => box.current), [outer]);

  useEffect(() => {
    if (top) return;
    // A page that goes under stops its sound and video; it is the user who plays them again.
    for (const media of box.current?.querySelectorAll("audio, video") ?? []) {
      (media as HTMLMediaElement).pause();
    }
  }, [top]);

  return (
    <Box
      ref={box}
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
      <ThemeProvider theme={pageTheme}>
        <PageContext.Provider value={entry}>{content}</PageContext.Provider>
      </ThemeProvider>
    </Box>
  );
});

interface NavigatorViewProps {
  readonly stack: NavigationStack;
  /** Builds a page; keep it stable, a new function rebuilds every page. */
  readonly render: (entry: StackEntry) => ReactNode;
}

/** Pages below the top stay mounted, hidden and inert, and keep their state and scroll position. */
export function NavigatorView({ stack, render }: NavigatorViewProps) {
  const entries = useStackEntries(stack);
  return (
    <StackContext.Provider value={stack}>
      {entries.map((entry, index) => (
        <PageFrame
          key={entry.id}
          entry={entry}
          top={index === entries.length - 1}
          render={render}
        />
      ))}
    </StackContext.Provider>
  );
}

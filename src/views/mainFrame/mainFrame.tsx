import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { newPageKey } from "../../common/pageKey";
import { useNavigator, type ArgsParam, type Navigator } from "../../common/platform/navigation";
import type { RouteArgs, RouteId } from "../../common/routeArgs";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { frame } from "../../common/theme";
import { BottomBar } from "./bottomBar";
import type { FramePreset, HomeTap, RefreshRule } from "./framePresets";
import { useBadge } from "./useBadge";

function openHome(navigator: Navigator, how: HomeTap): void {
  switch (how) {
    case "onlyRoute":
      navigator.resetTo("HomePage");
      return;
    case "push":
      void navigator.push("HomePage");
      return;
    case "aboveNamedHome":
      navigator.pushAboveNamed("/HomeScreen", "/HomeScreen");
      return;
  }
}

/** What each bar item opens; every item but "Home" pushes its page above this one. */
function openItem(navigator: Navigator, index: number, home: HomeTap): void {
  switch (index) {
    case 0:
      openHome(navigator, home);
      return;
    case 1:
      void navigator.push("ShowThreads");
      return;
    case 2:
      void navigator.push("Profile", { pageKey: newPageKey() });
      return;
    case 3:
      void navigator.push("PostSelections", { title: "" });
      return;
    case 4:
      void navigator.push("Settings");
      return;
  }
}

type FreshArgs<R extends RouteId> = [RouteArgs[R]] extends [void]
  ? []
  : [argsOf: () => RouteArgs[R]];

/**
 * The pull-to-refresh action of a main page: after the rule's wait, a fresh copy of `route` is
 * opened in this page's place or above it, with the arguments `argsOf` gives at that moment.
 */
export function useFreshCopy<R extends RouteId>(
  rule: RefreshRule,
  route: R,
  ...fresh: FreshArgs<R>
): () => Promise<void> {
  const navigator = useNavigator();
  const latest = useRef(fresh[0] as (() => RouteArgs[R]) | undefined);
  useEffect(() => {
    latest.current = fresh[0] as (() => RouteArgs[R]) | undefined;
  });
  return useCallback(async () => {
    await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    const argsOf = latest.current;
    const args = (argsOf ? [argsOf()] : []) as ArgsParam<R>;
    if (rule.open === "replace") navigator.replace(route, ...args);
    else void navigator.push(route, ...args);
  }, [rule, route, navigator]);
}

/** A page: app bar, body and bottom bar in a column on the frame's background. */
export const pageColumnSx = {
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  bgcolor: frame.background,
} as const;

export interface MainFrameProps {
  readonly preset: FramePreset;
  /** The app bar's title when the page's is not fixed by its preset. */
  readonly title?: ReactNode;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** The frame of every main page: its app bar, its body and the bottom bar with the badge. */
export function MainFrame({ preset, title, actions, children }: MainFrameProps) {
  const navigator = useNavigator();
  const [current, setCurrent] = useState(0);
  const count = useBadge(preset.badgeItem !== null);
  const { badgeItem, home } = preset;
  const badge = useMemo(
    () => (badgeItem !== null && count !== null ? { item: badgeItem, count } : null),
    [badgeItem, count],
  );
  const onTap = useCallback(
    (index: number) => {
      setCurrent(index);
      openItem(navigator, index, home);
    },
    [navigator, home],
  );

  return (
    <Box sx={pageColumnSx}>
      {preset.appBar && (
        <PageAppBar
          title={title ?? preset.title ?? ""}
          background={frame.appBar}
          actions={actions}
        />
      )}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {children}
      </Box>
      <BottomBar current={current} badge={badge} onTap={onTap} />
    </Box>
  );
}

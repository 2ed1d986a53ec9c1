import { useEffect, useState } from "react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "./common/themeProvider";
import Box from "@mui/material/Box";
import { createAnalytics, type Analytics } from "./common/platform/analytics";
import { exposeForEndToEndTests } from "./common/platform/e2eHooks";
import { FeedbackProvider } from "./common/platform/feedback";
import { HttpClientContext, type HttpClientFactory } from "./common/platform/httpContext";
import { NavigationProvider, NavigatorView } from "./common/platform/navigatorView";
import {
  createNavigationStack,
  type NavigationStack,
  type StackEntry,
} from "./common/platform/navigationStack";
import { createHttpClient } from "./api/http";
import { colors, theme } from "./common/theme";
import type { RouteId } from "./common/routeArgs";
import { routes } from "./routes";

export interface AppProps {
  readonly analytics?: Analytics;
  readonly httpClientFactory?: HttpClientFactory;
  /** The first page; the splash screen unless a test starts elsewhere. */
  readonly initialRoute?: RouteId;
  readonly initialArgs?: unknown;
  readonly onStack?: (stack: NavigationStack) => void;
}

let sharedAnalytics: Analytics | null = null;

function renderPage(entry: StackEntry) {
  const view = routes[entry.route as RouteId].render(entry.args as never);
  // The first page sits on the blue-grey home frame.
  return entry.route === "/" ? (
    <Box sx={{ flex: 1, display: "flex", bgcolor: colors.homeBackground }}>{view}</Box>
  ) : (
    view
  );
}

export function App(props: AppProps) {
  const [stack] = useState(() => {
    const analytics = props.analytics ?? (sharedAnalytics ??= createAnalytics());
    return createNavigationStack(
      routes,
      { route: props.initialRoute ?? "/", args: props.initialArgs },
      (top) => top.name && analytics.screenView(top.name),
    );
  });
  const { onStack } = props;

  useEffect(() => {
    onStack?.(stack);
    exposeForEndToEndTests(stack);
  }, [onStack, stack]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <HttpClientContext.Provider value={props.httpClientFactory ?? createHttpClient}>
        <NavigationProvider stack={stack}>
          <FeedbackProvider>
            <NavigatorView stack={stack} render={renderPage} />
          </FeedbackProvider>
        </NavigationProvider>
      </HttpClientContext.Provider>
    </ThemeProvider>
  );
}

import type { ReactNode } from "react";
import { act, render, type RenderResult } from "@testing-library/react";
import { ThemeProvider } from "../common/themeProvider";
import userEvent from "@testing-library/user-event";
import { App } from "../app";
import { recordingAnalytics } from "../common/platform/analytics";
import {
  AuthServiceContext,
  noAuthService,
  type AuthService,
} from "../common/platform/authService";
import { NavigationProvider, NavigatorView } from "../common/platform/navigatorView";
import {
  createNavigationStack,
  type NavigationStack,
  type StackEntry,
} from "../common/platform/navigationStack";
import { PickersContext, type Pickers } from "../common/platform/pickers";
import { UploaderContext, type Uploader } from "../common/platform/uploadContext";
import { FeedbackProvider } from "../common/platform/feedback";
import { HttpClientContext } from "../common/platform/httpContext";
import { theme } from "../common/theme";
import { installSettings, memorySettings } from "../common/platform/settings";
import { inSessionQueue } from "../common/sessionQueue";
import { preloadScreens } from "../common/widgets/onDemand";
import type { SettingsStore } from "../common/platform/settingsStore";
import type { SettingsSchema } from "../common/platform/settingsKeys";
import type { RouteArgs, RouteId } from "../common/routeArgs";
import { routes } from "../routes";
import { fakeHttp, type FakeHttp } from "./fakeHttp";
import { fakePickers, fakeUploader } from "./pickers";

export interface RenderAppOptions<R extends RouteId> {
  readonly route?: R;
  readonly args?: RouteArgs[R];
  readonly stored?: Partial<SettingsSchema>;
  readonly http?: FakeHttp;
  /** The authentication service the account requests see; none by default. */
  readonly authService?: AuthService;
  /** The device's pickers; each answers "cancelled" unless given. */
  readonly pickers?: Pickers;
  readonly uploader?: Uploader;
  /** Pass `{ advanceTimers: vi.advanceTimersByTime }` when the test uses fake timers. */
  readonly userOptions?: Parameters<typeof userEvent.setup>[0];
}

export interface RenderedApp extends RenderResult {
  readonly stack: NavigationStack;
  readonly http: FakeHttp;
  readonly store: SettingsStore;
  readonly screens: string[];
  readonly user: ReturnType<typeof userEvent.setup>;
  /** Route ids of the stack, bottom first. */
  routeIds(): string[];
  /** Waits until the stack holds exactly `routes`; a loaded machine may take seconds to draw a page. */
  waitForRoutes(routes: readonly string[]): Promise<void>;
}

/** Renders the whole app with its providers, a memory store and a scripted HTTP client. */
export async function renderApp<R extends RouteId = "/">(
  options: RenderAppOptions<R> = {},
): Promise<RenderedApp> {
  // Session operations an earlier test started finish against that test's store.
  await inSessionQueue(async () => undefined);
  // Screens are drawn at once, as on a phone that has opened them before.
  await preloadScreens();
  const store = await memorySettings(options.stored ?? {});
  installSettings(store);
  const http = options.http ?? fakeHttp();
  const analytics = recordingAnalytics();
  let stack: NavigationStack | undefined;
  const result = render(
    <App
      analytics={analytics}
      httpClientFactory={() => http}
      initialRoute={options.route ?? "/"}
      initialArgs={options.args}
      onStack={(s) => (stack = s)}
    />,
    {
      wrapper: ({ children }) => (
        <AuthServiceContext.Provider value={options.authService ?? noAuthService}>
          <PickersContext.Provider value={options.pickers ?? fakePickers()}>
            <UploaderContext.Provider value={options.uploader ?? fakeUploader()}>
              {children}
            </UploaderContext.Provider>
          </PickersContext.Provider>
        </AuthServiceContext.Provider>
      ),
    },
  );
  // Answers that reach the first screen while it starts are taken inside act, as the screen's own.
  await act(async () => undefined);
  if (!stack) throw new Error("app did not start its navigator");
  const started = stack;
  const routeIds = () => started.entries().map((entry) => entry.route);
  return {
    ...result,
    stack: started,
    http,
    store,
    screens: analytics.screens,
    user: userEvent.setup(options.userOptions),
    routeIds,
    waitForRoutes: (routes) =>
      vi.waitFor(() => expect(routeIds()).toEqual(routes), { timeout: 10_000 }),
  };
}

export interface RenderedStack extends RenderResult {
  readonly stack: NavigationStack;
  readonly user: ReturnType<typeof userEvent.setup>;
}

/**
 * Renders test pages on a navigation stack of their own, without the app's screens: `pages`
 * maps a route name to what the page shows; the first one starts the stack.
 */
export function renderStack(pages: Readonly<Record<string, () => ReactNode>>): RenderedStack {
  const routes = Object.fromEntries(
    Object.entries(pages).map(([route, render]) => [route, { name: route, render }]),
  );
  const stack = createNavigationStack(routes, { route: Object.keys(pages)[0] });
  const renderEntry = (entry: StackEntry) => pages[entry.route]();
  const result = render(
    <NavigationProvider stack={stack}>
      <NavigatorView stack={stack} render={renderEntry} />
    </NavigationProvider>,
  );
  return { ...result, stack, user: userEvent.setup() };
}

export interface RenderedPage {
  readonly stack: NavigationStack;
  readonly http: FakeHttp;
  readonly store: SettingsStore;
  readonly user: ReturnType<typeof userEvent.setup>;
  /** Route ids of the stack, bottom first. */
  routeIds(): string[];
}

/**
 * Renders one view as the only page of a navigator with the app's routes above it, so what it
 * pushes opens the real screens.
 */
export async function renderInPage(
  view: ReactNode,
  options: Pick<RenderAppOptions<"/">, "stored" | "http" | "userOptions"> = {},
): Promise<RenderedPage> {
  await inSessionQueue(async () => undefined);
  await preloadScreens();
  const store = await memorySettings(options.stored ?? {});
  installSettings(store);
  const http = options.http ?? fakeHttp();
  const table = { ...routes, TestPage: { name: null, render: () => view } };
  const stack = createNavigationStack(table, { route: "TestPage" });
  render(
    <ThemeProvider theme={theme}>
      <HttpClientContext.Provider value={() => http}>
        <NavigationProvider stack={stack}>
          <FeedbackProvider>
            <NavigatorView
              stack={stack}
              render={(entry) =>
                table[entry.route as keyof typeof table].render(entry.args as never)
              }
            />
          </FeedbackProvider>
        </NavigationProvider>
      </HttpClientContext.Provider>
    </ThemeProvider>,
  );
  return {
    stack,
    http,
    store,
    user: userEvent.setup(options.userOptions),
    routeIds: () => stack.entries().map((entry) => entry.route),
  };
}

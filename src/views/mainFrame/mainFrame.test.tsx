import { act, screen, within } from "@testing-library/react";
import { newMessages } from "../../globals";
import { fakeHttp, ok } from "../../test/fakeHttp";
import { renderApp } from "../../test/render";
import { passTime } from "../../test/time";
import { BADGE_PERIOD_MS } from "./useBadge";

const session = { Token: "tok", userId: 1 };

function service() {
  const http = fakeHttp();
  http.fallback = (request) =>
    request.path === "checkLogin" ? ok("ok") : ok({ posts: [], followers: [] });
  return http;
}

async function openDashboard() {
  const app = await renderApp({ route: "/HomeScreen", stored: session, http: service() });
  await passTime(600);
  return app;
}

const bar = () => screen.getByRole("navigation", { name: "Main" });
const item = (name: string | RegExp) => within(bar()).getByRole("button", { name });

describe("main-page frame", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => {
    vi.useRealTimers();
    newMessages.next(0);
  });

  it.each([
    { name: "Messages", route: "ShowThreads", args: undefined },
    { name: "Activity", route: "Profile", args: { pageKey: expect.any(String) } },
    { name: "Add", route: "PostSelections", args: { title: "" } },
    { name: "Settings", route: "Settings", args: undefined },
  ])("$name pushes $route above the dashboard and stays selected", async (tap) => {
    const app = await openDashboard();
    await app.user.click(item(tap.name));
    expect(app.routeIds()).toEqual(["/HomeScreen", tap.route]);
    expect(app.stack.entries()[1].args).toEqual(tap.args);
    act(() => void app.stack.pop());
    expect(item(tap.name)).toHaveAttribute("aria-current", "page");
  });

  it("Home on the dashboard leaves a new dashboard as the only route", async () => {
    const app = await openDashboard();
    await app.user.click(item("Settings"));
    act(() => void app.stack.pop());
    await app.user.click(item("Home"));
    expect(app.routeIds()).toEqual(["HomePage"]);
  });

  it("shows the new-post count from the first tick on, 0 included", async () => {
    await openDashboard();
    newMessages.next(0);
    await act(() => vi.advanceTimersByTimeAsync(BADGE_PERIOD_MS - 1000));
    expect(within(bar()).queryByText("0")).toBeNull();
    await passTime(1000);
    expect(item("Home, 0 new")).toBeVisible();
    newMessages.next(7);
    await act(() => vi.advanceTimersByTimeAsync(BADGE_PERIOD_MS));
    expect(item("Home, 7 new")).toBeVisible();
  });

  it("a page under another catches up when it is shown again", async () => {
    const app = await openDashboard();
    await app.user.click(item("Settings"));
    newMessages.next(4);
    await act(() => vi.advanceTimersByTimeAsync(BADGE_PERIOD_MS));
    const home = app.container.querySelector('[data-route="/HomeScreen"]') as HTMLElement;
    expect(within(home).queryByText("4")).toBeNull();
    act(() => void app.stack.pop());
    expect(item("Home, 4 new")).toBeVisible();
  });

  it("a discarded page's badge timer stops", async () => {
    const cleared = vi.spyOn(globalThis, "clearInterval");
    const started = vi.spyOn(globalThis, "setInterval");
    const app = await openDashboard();
    const badgeTimers = started.mock.results
      .filter((_, i) => started.mock.calls[i][1] === BADGE_PERIOD_MS)
      .map((result) => result.value as unknown);
    expect(badgeTimers.length).toBeGreaterThan(0);
    await app.user.click(item("Home"));
    for (const timer of badgeTimers) expect(cleared).toHaveBeenCalledWith(timer);
  });
});

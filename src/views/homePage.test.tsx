import { act, screen, waitFor, within } from "@testing-library/react";
import { fakeHttp, ok, type HttpResponse, type RecordedRequest } from "../test/fakeHttp";
import { postJson } from "../test/records";
import { renderApp } from "../test/render";
import { passTime } from "../test/time";
import { silenceExpected } from "../test/console";

const session = { Token: "tok", userId: 1, blogid: 10, blogId: 10 };

type Answer = (request: RecordedRequest) => HttpResponse;

/** The service: "checkLogin" says ok and the feed has `posts`, unless told otherwise. */
function service(answers: { checkLogin?: Answer; frontpage?: Answer } = {}, posts = 3) {
  const http = fakeHttp();
  http.fallback = (request) => {
    if (request.path === "checkLogin") return (answers.checkLogin ?? (() => ok("ok")))(request);
    if (request.path.startsWith("frontpage/")) {
      const first = request.path === "frontpage/1/0/5/0";
      const page = first ? Array.from({ length: posts }, (_, i) => postJson(200 - i)) : [];
      return (answers.frontpage ?? (() => ok({ posts: page })))(request);
    }
    return ok("", 404);
  };
  return http;
}

async function openDashboard(http = service(), stored: Record<string, unknown> = session) {
  const app = await renderApp({ route: "/HomeScreen", stored, http });
  await passTime(600);
  return app;
}

const cards = () => within(screen.getByRole("feed", { name: "Dashboard" })).getAllByRole("article");

describe("dashboard", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("shows the feed's first page and keeps the newest post's id for the new-post poll", async () => {
    const app = await openDashboard();
    expect(cards()).toHaveLength(3);
    expect(app.store.get("postId")).toBe("200");
    const feedRequests = app.http.requests.filter((r) => r.path.startsWith("frontpage/"));
    expect(feedRequests[0]).toMatchObject({
      method: "GET",
      path: "frontpage/1/0/5/0",
      headers: { authorization: "bearer tok" },
    });
  });

  it("shows 'no posts' for an empty feed and stores nothing", async () => {
    const app = await openDashboard(service({}, 0));
    expect(screen.getByText("no posts")).toBeVisible();
    expect(app.store.get("postId")).toBeUndefined();
  });

  it("opens the tag search with the term exactly as typed and a new page key each time", async () => {
    const app = await openDashboard();
    const keys: string[] = [];
    for (const term of [" summer vibes ", ""]) {
      await app.user.click(await screen.findByRole("button", { name: "Tag search" }));
      const field = screen.getByRole("textbox", { name: "Tag Search" });
      await app.user.clear(field);
      if (term) await app.user.type(field, term);
      await app.user.click(screen.getByRole("button", { name: "Search" }));
      const top = app.stack.entries().at(-1)!;
      expect(top.route).toBe("SearchPage");
      expect(top.args).toMatchObject({ term });
      keys.push((top.args as { pageKey: string }).pageKey);
      act(() => void app.stack.pop());
    }
    expect(new Set(keys).size).toBe(2);
  });

  it("back closes the open tag search drawer and keeps the dashboard", async () => {
    const app = await openDashboard();
    await app.user.click(await screen.findByRole("button", { name: "Tag search" }));
    expect(screen.getByRole("textbox", { name: "Tag Search" })).toBeVisible();

    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "Tag Search" })).toBeNull());
    expect(app.routeIds()).toEqual(["/HomeScreen"]);
  });

  it("pull-to-refresh puts a fresh dashboard in its place, which loads the first page again", async () => {
    const app = await openDashboard();
    await app.user.click(screen.getByRole("button", { name: "Refresh" }));
    await passTime(600);
    expect(app.routeIds()).toEqual(["HomePage"]);
    const firstPages = app.http.requests.filter((r) => r.path === "frontpage/1/0/5/0");
    expect(firstPages).toHaveLength(2);
    expect(cards()).toHaveLength(3);
  });

  it.each<[string, () => HttpResponse | Promise<HttpResponse>]>([
    ["a 500", () => ok("", 500)],
    ["no answer", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a body that is not the feed", () => ok("<html>proxy</html>")],
  ])("after %s for the first page shows an error whose retry loads the feed", async (_, fail) => {
    silenceExpected(/^PostBloc: (PageError|TypeError)/);
    let failing = true;
    const feed = service();
    const answer = feed.fallback;
    feed.fallback = (request) =>
      failing && request.path.startsWith("frontpage/") ? fail() : answer(request);
    await openDashboard(feed);
    await passTime(30_000);
    expect(screen.getByText("The feed could not be loaded.")).toBeVisible();
    expect(feed.requests.filter((r) => r.path.startsWith("frontpage/"))).toHaveLength(1);

    failing = false;
    await act(() => screen.getByRole("button", { name: "Retry" }).click());
    await passTime(600);
    expect(cards()).toHaveLength(3);
  });

  describe("login check", () => {
    it.each<[string, Answer, string[]]>([
      ["ok", () => ok("ok"), ["/HomeScreen"]],
      ["expired", () => ok("expired"), ["/LoginScreen"]],
      ["401", () => ok("", 401), ["/LoginScreen"]],
      ["500", () => ok("ok", 500), ["/HomeScreen"]],
    ])("an answer of %s leads to the right route", async (_, checkLogin, routes) => {
      const app = await openDashboard(service({ checkLogin }));
      expect(app.routeIds()).toEqual(routes);
      expect(app.http.requests.filter((r) => r.path === "checkLogin")).toEqual([
        expect.objectContaining({ headers: { authorization: "bearertok" } }),
      ]);
    });

    it("without a stored token sends nothing and shows the login screen", async () => {
      const app = await openDashboard(service(), {});
      expect(app.routeIds()).toEqual(["/LoginScreen"]);
      expect(app.http.requests.filter((r) => r.path === "checkLogin")).toEqual([]);
    });
  });
});

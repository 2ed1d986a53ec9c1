import { act, screen, within } from "@testing-library/react";
import { fakeHttp, ok, type HttpResponse } from "../../test/fakeHttp";
import { postJson } from "../../test/records";
import { renderApp } from "../../test/render";
import { passTime } from "../../test/time";

const session = { Token: "tok", userId: 1, blogid: 10, blogId: 10 };

const liked = [
  postJson(401, { postType: "video", contentVid: [{ file: "/clip.mp4" }] }),
  postJson(402, { postType: "image", content: [{ type: "photo", cdn: "0", cont: "a.png" }] }),
  postJson(403, { postType: "quote" }),
  postJson(404, { postType: "link", linkUrl: "https://example.org/" }),
];

function service(checkLogin: () => HttpResponse = () => ok("ok")) {
  const http = fakeHttp();
  http.fallback = (request) => {
    if (request.path === "checkLogin") return checkLogin();
    if (request.path.startsWith("frontpage/")) return ok({ posts: [] });
    if (request.path === "likes/0/0/5/0") return ok({ likes: liked });
    if (request.path.startsWith("likes/") || request.path.startsWith("search/")) {
      return ok({ likes: [], search: [] });
    }
    return ok("", 404);
  };
  return http;
}

async function openOver(route: "LikePage" | "SearchPage", http = service()) {
  const app = await renderApp({ route: "/HomeScreen", stored: session, http });
  act(() => void app.stack.push(route, { pageKey: "k1", term: "art" }));
  await passTime(600);
  return app;
}

describe("likes page", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('shows "Your Likes" with the liked posts and no report flag on any of them', async () => {
    const app = await openOver("LikePage");
    expect(within(screen.getByRole("banner")).getByText("Your Likes")).toBeVisible();
    expect(app.http.requests.find((r) => r.path.startsWith("likes/"))).toMatchObject({
      method: "GET",
      path: "likes/0/0/5/0",
      headers: { authorization: "bearer tok" },
    });
    const feed = screen.getByRole("feed", { name: "Your Likes" });
    expect(within(feed).getAllByRole("group", { name: /^Post by/ })).toHaveLength(4);
    expect(within(feed).queryAllByRole("button", { name: "Report" })).toEqual([]);
  });

  it("Home pushes a new dashboard and leaves the likes page under it", async () => {
    const app = await openOver("LikePage");
    const bar = screen.getAllByRole("navigation", { name: "Main" }).at(-1)!;
    await app.user.click(within(bar).getByRole("button", { name: "Home" }));
    expect(app.routeIds()).toEqual(["/HomeScreen", "LikePage", "HomePage"]);
  });

  it("pull-to-refresh opens a fresh likes page above, which asks for the first page again", async () => {
    const app = await openOver("LikePage");
    await app.user.click(screen.getByRole("button", { name: "Refresh" }));
    await passTime(600);
    expect(app.routeIds()).toEqual(["/HomeScreen", "LikePage", "LikePage"]);
    expect(app.http.requests.filter((r) => r.path === "likes/0/0/5/0")).toHaveLength(2);
  });
});

describe("login check of the search and likes pages", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it.each<[string, "LikePage" | "SearchPage", () => HttpResponse, string[]]>([
    ["ok", "LikePage", () => ok("ok"), ["/HomeScreen", "LikePage"]],
    ["expired", "LikePage", () => ok("expired"), ["/LoginScreen"]],
    ["403", "LikePage", () => ok("", 403), ["/LoginScreen"]],
    ["500", "LikePage", () => ok("", 500), ["/HomeScreen", "LikePage"]],
    ["ok", "SearchPage", () => ok("ok"), ["/HomeScreen", "SearchPage"]],
    ["a body other than ok", "SearchPage", () => ok("OK"), ["/LoginScreen"]],
    ["401", "SearchPage", () => ok("", 401), ["/LoginScreen"]],
    ["503", "SearchPage", () => ok("", 503), ["/HomeScreen", "SearchPage"]],
  ])("an answer of %s on %s leads to the right route", async (_, route, answer, routes) => {
    // The dashboard underneath asks first and is told "ok"; the page's own check gets `answer`.
    let checks = 0;
    const app = await openOver(
      route,
      service(() => (checks++ === 0 ? ok("ok") : answer())),
    );
    await passTime(600);
    expect(checks).toBe(2);
    expect(app.routeIds()).toEqual(routes);
  });
});

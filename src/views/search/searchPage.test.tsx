import { act, screen, within } from "@testing-library/react";
import { fakeHttp, ok, type RecordedRequest } from "../../test/fakeHttp";
import { postJson } from "../../test/records";
import { renderApp } from "../../test/render";
import { passTime } from "../../test/time";

const session = { Token: "tok", userId: 1, blogid: 10, blogId: 10 };

const results = [
  postJson(301, { postType: "video", contentVid: [{ file: "/clip.mp4" }] }),
  postJson(302, { postType: "image", content: [{ type: "photo", cdn: "1", cont: "a.png" }] }),
  postJson(303, { postType: "text" }),
  postJson(304, { postType: "audio", contentVid: [{ file: "/a.wav" }] }),
  postJson(305, { postType: "exp", content: [{ type: "photo", cdn: "2", cont: "b.png" }] }),
];

/** The service: "checkLogin" ok, one page of `results` for every tag, then an empty one. */
function service() {
  const http = fakeHttp();
  http.fallback = (request) => {
    if (request.path === "checkLogin") return ok("ok");
    if (request.path.startsWith("frontpage/")) return ok({ posts: [postJson(1)] });
    if (request.path.startsWith("search/0/0/5/0/")) return ok({ search: results });
    if (request.path.startsWith("search/")) return ok({ search: [] });
    return ok("", 404);
  };
  return http;
}

const searches = (requests: readonly RecordedRequest[]) =>
  requests.filter((r) => r.path.startsWith("search/"));

async function openSearch(term: string | undefined, http = service()) {
  const app = await renderApp({ route: "/HomeScreen", stored: session, http });
  act(() => void app.stack.push("SearchPage", { term, pageKey: "k1" }));
  await passTime(600);
  return app;
}

const title = () => screen.getByRole("banner");

describe("tag search page", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("asks once for the trimmed tag as one encoded segment and shows its posts", async () => {
    const app = await openSearch("  50/50 vibes ");
    expect(within(title()).getByText("#50/50 vibes")).toBeVisible();
    expect(searches(app.http.requests)[0]).toMatchObject({
      method: "GET",
      path: "search/0/0/5/0/50%2F50%20vibes",
      headers: { authorization: "bearer tok" },
    });
    const feed = screen.getByRole("feed", { name: "Search results" });
    expect(within(feed).getAllByRole("group", { name: /^Post by/ })).toHaveLength(5);

    // Once the list has paged to its end, a rebuild (the badge timer's tick, a tab tap) asks
    // for nothing.
    await passTime(2_000);
    const before = searches(app.http.requests).length;
    await passTime(61_000);
    await app.user.click(
      within(screen.getByRole("navigation", { name: "Main" })).getByRole("button", {
        name: "Settings",
      }),
    );
    act(() => void app.stack.pop());
    await passTime(600);
    expect(searches(app.http.requests)).toHaveLength(before);
    expect(
      searches(app.http.requests).filter((r) => r.path.startsWith("search/0/0/5/0/")),
    ).toHaveLength(1);
  });

  it.each(["", "   ", ".", " .. "])(
    "a term of %j asks for nothing and shows 'no posts'",
    async (term) => {
      const app = await openSearch(term);
      expect(screen.getByText("no posts")).toBeVisible();
      expect(searches(app.http.requests)).toEqual([]);
    },
  );

  it("only video and photo results carry the report flag", async () => {
    await openSearch("art");
    const card = (id: number) => screen.getByRole("group", { name: `Post by blog${id}` });
    const reports = [301, 302, 303, 304, 305].map(
      (id) => within(card(id)).queryAllByRole("button", { name: "Report" }).length,
    );
    expect(reports).toEqual([1, 1, 0, 0, 1]);
  });

  it("a result's header opens its blog with the cover, title and description of its author", async () => {
    const app = await openSearch("art");
    const card = screen.getByRole("group", { name: "Post by blog303" });
    await app.user.click(within(card).getByRole("button", { name: "Open blog blog303" }));
    expect(app.routeIds().at(-1)).toBe("ViewBlog");
    expect(app.stack.entries().at(-1)!.args).toMatchObject({
      blogid: 403,
      name: "blog303",
      cover: "c.png",
      title: "T",
      description: "D",
      follow: true,
    });
  });

  it("without a term offers the tag field, where typing and Enter start nothing", async () => {
    const app = await openSearch(undefined);
    expect(within(title()).getByText("Search by Tag")).toBeVisible();
    const field = screen.getByRole("textbox", { name: "Tag Search" });
    await app.user.type(field, "cats{Enter}");
    await passTime(600);
    expect(field).toHaveValue("cats");
    expect(app.routeIds()).toEqual(["/HomeScreen", "SearchPage"]);
    expect(searches(app.http.requests)).toHaveLength(0);
  });

  it.each([
    ["a result page", "art"],
    ["a page without a term", undefined],
  ])("pull-to-refresh on %s opens a fresh page without a tag above it", async (_, term) => {
    const app = await openSearch(term);
    const firstPages = () =>
      searches(app.http.requests).filter((r) => r.path.startsWith("search/0/0/")).length;
    const asked = firstPages();
    await app.user.click(screen.getByRole("button", { name: "Refresh" }));
    await passTime(600);
    expect(app.routeIds()).toEqual(["/HomeScreen", "SearchPage", "SearchPage"]);
    expect(app.stack.entries()[2].args).not.toHaveProperty("term");
    expect(screen.getAllByRole("banner").at(-1)).toHaveTextContent("Search by Tag");
    expect(firstPages()).toBe(asked);

    // The old page is still below, as it was.
    act(() => void app.stack.pop());
    await passTime(600);
    if (term !== undefined) expect(within(title()).getByText("#" + term)).toBeVisible();
  });

  it("Home goes back to the named dashboard with a new dashboard above it", async () => {
    const app = await openSearch("art");
    act(() => void app.stack.push("Settings", undefined));
    act(() => void app.stack.push("SearchPage", { term: "cats", pageKey: "k2" }));
    await passTime(600);
    const bar = screen.getAllByRole("navigation", { name: "Main" }).at(-1)!;
    await app.user.click(within(bar).getByRole("button", { name: "Home" }));
    expect(app.routeIds()).toEqual(["/HomeScreen", "/HomeScreen"]);
  });
});

import { screen, within } from "@testing-library/react";
import { fakeHttp, ok, type FakeHttp } from "../../test/fakeHttp";
import { renderApp } from "../../test/render";
import { passTime } from "../../test/time";

const session = {
  Token: "tok",
  userId: 1,
  userName: "demo",
  avatar: "https://img.example/demo.png",
  cover: "covers/demo.png",
  title: "Demo",
  description: "The demo blog",
};

const activityJson = (fields: Record<string, unknown>) => ({
  id: 117,
  username: "alice",
  avatar: "https://img.example/alice.png",
  type: "liked",
  postPhoto: "https://img.example/forest.png",
  blogId: 20,
  cover: "covers/alice.png",
  title: "Alice",
  description: "Photos",
  follow: true,
  ...fields,
});

/** A service whose list pages come from `pages` in order, then empty pages. */
function service(key: string, pages: unknown[][]): FakeHttp {
  const http = fakeHttp();
  let next = 0;
  http.fallback = (request) =>
    request.path.startsWith(`${key}/`) ? ok({ [key]: pages[next++] ?? [] }) : ok("", 404);
  return http;
}

async function open(route: "Profile" | "Followers" | "Following", http: FakeHttp) {
  const app = await renderApp({ route, args: { pageKey: "k" }, stored: session, http });
  await passTime(600);
  return app;
}

const rows = (name: string) => within(screen.getByRole("feed", { name })).getAllByRole("article");

describe("activity list", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("marks each row with its kind; only the exact names count, anything else is a comment", async () => {
    const types = ["liked", "reblogged", "followed", "Liked", undefined, "comment"];
    await open(
      "Profile",
      service("activity", [
        types.map((type, i) => activityJson({ type, blogId: 20 + i, comment: `c${i}` })),
      ]),
    );
    const badges = rows("Activity").map(
      (row) => within(row).getByRole("img").getAttribute("aria-label") ?? "",
    );
    expect(badges).toEqual([
      "Liked",
      "Reblogged",
      "Followed",
      "Commented",
      "Commented",
      "Commented",
    ]);
  });

  it("shows a comment only when there is one, as plain text, and never the word null", async () => {
    await open(
      "Profile",
      service("activity", [
        [
          activityJson({ comment: "Nice <b>shot</b>", blogId: 1 }),
          activityJson({ comment: null, avatar: null, postPhoto: null, blogId: 2 }),
        ],
      ]),
    );
    const [withComment, bare] = rows("Activity");
    expect(withComment).toHaveTextContent(/^aliceNice shot$/);
    expect(bare).toHaveTextContent(/^alice$/);
    // Nothing is asked for under a missing address.
    expect(bare.querySelector("img")).toBeNull();
  });

  it("the avatar hands the blog over and opens its page with the row's values", async () => {
    const app = await open("Profile", service("activity", [[activityJson({ comment: "hi" })]]));
    await app.user.click(screen.getByRole("button", { name: "Open blog alice" }));
    expect(app.routeIds()).toEqual(["Profile", "ViewBlog"]);
    expect(app.stack.entries()[1].args).toEqual({
      blogid: 20,
      name: "alice",
      avatar: "https://img.example/alice.png",
      cover: "covers/alice.png",
      title: "Alice",
      description: "Photos",
      follow: true,
    });
    expect([app.store.get("blogid"), app.store.get("name")]).toEqual([20, "alice"]);
  });

  it("the thumbnail opens the post under the signed-in blog's header with the other blog's buttons", async () => {
    const app = await open("Profile", service("activity", [[activityJson({})]]));
    await app.user.click(screen.getByRole("button", { name: "Open post" }));
    expect(app.routeIds()).toEqual(["Profile", "OnePost"]);
    expect(app.stack.entries()[1].args).toEqual({
      blogid: 20,
      follow: true,
      postid: 117,
      name: "demo",
      avatar: "https://img.example/demo.png",
      cover: "covers/demo.png",
      title: "Demo",
      description: "The demo blog",
    });
    expect([app.store.get("blogid"), app.store.get("name")]).toEqual([20, "demo"]);
  });

  it("a row that names no blog opens nothing", async () => {
    const app = await open("Profile", service("activity", [[activityJson({ blogId: null })]]));
    await app.user.click(screen.getByRole("button", { name: "Open blog alice" }));
    expect(app.routeIds()).toEqual(["Profile"]);
    expect(app.store.get("blogid")).toBeUndefined();
  });

  it("a follow, which names no post, has no post to open", async () => {
    await open("Profile", service("activity", [[activityJson({ id: 0, type: "followed" })]]));
    expect(screen.queryByRole("button", { name: "Open post" })).toBeNull();
    expect(screen.getByRole("button", { name: "Open blog alice" })).toBeVisible();
  });

  it("pages on by itself while the rows fit, until a page comes back empty", async () => {
    const page = (from: number) =>
      Array.from({ length: 5 }, (_, i) => activityJson({ blogId: from + i }));
    const http = service("activity", [page(0), page(5)]);
    await open("Profile", http);
    await passTime(2000);
    expect(rows("Activity")).toHaveLength(10);
    expect(http.requests.map((r) => r.path)).toEqual([
      "activity/0/5/0",
      "activity/5/1/117",
      "activity/10/2/117",
    ]);
    expect(screen.queryByRole("progressbar", { name: "Loading more" })).toBeNull();
  });

  it("refresh puts a fresh activity list in its place", async () => {
    const app = await open("Profile", service("activity", [[activityJson({})]]));
    await app.user.click(screen.getByRole("button", { name: "Refresh" }));
    await passTime(600);
    expect(app.routeIds()).toEqual(["Profile"]);
    expect(app.stack.entries()[0].args).not.toEqual({ pageKey: "k" });
  });
});

describe("follower lists", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  const blog = (id: number) => ({
    id,
    username: `blog${id}`,
    avatar: "https://img.example/b.png",
    blogId: 200 + id,
    cover: "covers/b.png",
    title: `Blog ${id}`,
    description: "D",
    follow: id % 2 === 0,
  });

  it.each([
    ["Followers", "followers"],
    ["Following", "following"],
  ] as const)(
    "%s lists the blogs of its own request, and a row opens the blog",
    async (route, key) => {
      const app = await open(route, service(key, [[blog(1), blog(2)]]));
      expect(app.http.requests[0]).toMatchObject({
        method: "POST",
        path: `${key}/0/5/0`,
        headers: { authorization: "bearer tok" },
      });
      expect(rows(route).map((row) => row.textContent)).toEqual(["blog1", "blog2"]);
      await app.user.click(screen.getByRole("button", { name: "Open blog blog2" }));
      expect(app.stack.entries().at(-1)).toMatchObject({
        route: "ViewBlog",
        args: { blogid: 202, name: "blog2", cover: "covers/b.png", title: "Blog 2", follow: true },
      });
      expect(app.store.get("blogid")).toBe(202);
    },
  );

  it("refresh opens a fresh list above the old one", async () => {
    const app = await open("Followers", service("followers", [[blog(1)]]));
    await app.user.click(screen.getByRole("button", { name: "Refresh" }));
    await passTime(600);
    expect(app.routeIds()).toEqual(["Followers", "Followers"]);
  });
});

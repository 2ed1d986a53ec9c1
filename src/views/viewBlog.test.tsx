import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { followedBlogs } from "../common/sharedFlags";
import { fakeHttp, ok, type HttpResponse, type RecordedRequest } from "../test/fakeHttp";
import { postJson } from "../test/records";
import { renderApp } from "../test/render";
import { passTime } from "../test/time";
import type { ViewBlogArgs } from "./blogArgs";

// The hand-over key still names another blog: the page must load its own.
const session = { Token: "tok", userId: 1, blogid: 10, blogId: 10 };
const alice: ViewBlogArgs = {
  blogid: 20,
  name: "alice",
  avatar: "https://img.example/alice.png",
  cover: "covers/alice.png",
  title: "Alice in Pixels",
  description: "Photos and quotes",
  follow: false,
};

type Answer = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

/** Blog 20 has `first` on its first page and nothing after it. */
function service(first: unknown[], answers: Record<string, Answer> = {}) {
  const http = fakeHttp();
  http.fallback = (request) => {
    const own = Object.entries(answers).find(([start]) => request.path.startsWith(start));
    if (own) return own[1](request);
    if (request.path === "blog/20/0/0/0") return ok({ posts: first });
    if (request.path.startsWith("blog/")) return ok("[]");
    return ok("", 404);
  };
  return http;
}

const threePosts = [200, 199, 198].map((id) =>
  postJson(id, { blog_id: 20, ownPost: true, author: { name: "alice" } }),
);

async function openBlog(http = service(threePosts), args: ViewBlogArgs = alice) {
  const app = await renderApp({ route: "ViewBlog", args, stored: session, http });
  await passTime(600);
  return app;
}

const posts = () => within(screen.getByRole("feed", { name: "Posts of alice" }));
const postIds = () =>
  posts()
    .getAllByRole("article")
    .map((card) => card.getAttribute("aria-posinset"));
const blogRequests = (app: { http: { requests: RecordedRequest[] } }) =>
  app.http.requests.filter((r) => r.path.startsWith("blog/"));

describe("the blog page", () => {
  beforeEach(() => {
    followedBlogs.clear();
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => vi.useRealTimers());

  it("loads the blog it was opened with and shows its header above its posts", async () => {
    const marker = postJson(0, { blog_id: 20 });
    const app = await openBlog(service([...threePosts, marker]));
    expect(blogRequests(app)[0]).toMatchObject({
      method: "GET",
      path: "blog/20/0/0/0",
      headers: { authorization: "bearer tok" },
    });
    expect(screen.getByRole("heading", { name: "alice", level: 1 })).toBeVisible();
    const header = screen.getByRole("region", { name: "alice's header" });
    expect(within(header).getByRole("heading", { name: "Alice in Pixels" })).toBeVisible();
    expect(header).toHaveTextContent("Photos and quotes");
    // The closing record of id 0 takes no row.
    expect(postIds()).toEqual(["1", "2", "3"]);
  });

  it.each<[string, HttpResponse]>([
    ["an empty page", ok("[]")],
    ["an empty list", ok({ posts: [] })],
  ])("shows only 'no posts' for %s", async (_, answer) => {
    await openBlog(service([], { "blog/20/0/0/0": () => answer }));
    expect(screen.getByText("no posts")).toBeVisible();
    expect(screen.queryByRole("region", { name: "alice's header" })).toBeNull();
  });

  it("shows nothing at all when the list starts with the closing record", async () => {
    await openBlog(service([postJson(0), ...threePosts]));
    expect(screen.queryByRole("feed")).toBeNull();
    expect(screen.queryByRole("region", { name: "alice's header" })).toBeNull();
    expect(screen.queryByText("no posts")).toBeNull();
  });

  it("offers deletion of own posts, without the one under the advertisement", async () => {
    await openBlog();
    expect(posts().getAllByRole("button", { name: "Delete post" })).toHaveLength(2);
  });

  it("deletes a post after 'Yes' once the service has answered 200", async () => {
    let answer: (response: HttpResponse) => void = () => {};
    const app = await openBlog(
      service(threePosts, {
        "deletePost/": () => new Promise<HttpResponse>((resolve) => (answer = resolve)),
      }),
    );
    fireEvent.click(posts().getAllByRole("button", { name: "Delete post" })[0]);
    const dialog = within(await screen.findByRole("dialog", { name: "Delete?" }));
    await app.user.click(dialog.getByRole("button", { name: "Yes" }));
    await waitFor(() =>
      expect(app.http.requests.filter((r) => r.path.startsWith("deletePost/"))).toMatchObject([
        { method: "POST", path: "deletePost/200", headers: { authorization: "bearertok" } },
      ]),
    );
    await passTime(1000);
    expect(postIds()).toHaveLength(3);
    expect(screen.queryByText("Post deleted")).toBeNull();

    answer(ok("ok"));
    expect(await screen.findByText("Post deleted")).toBeVisible();
    await passTime(400);
    await waitFor(() => expect(postIds()).toHaveLength(2));
    expect(screen.getByRole("region", { name: "alice's header" })).toBeVisible();
  });

  it("keeps a post the service refused to delete and says so", async () => {
    const app = await openBlog(service(threePosts, { "deletePost/": () => ok("no", 403) }));
    fireEvent.click(posts().getAllByRole("button", { name: "Delete post" })[0]);
    const dialog = within(await screen.findByRole("dialog", { name: "Delete?" }));
    await app.user.click(dialog.getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("The post could not be deleted.")).toBeVisible();
    await passTime(400);
    expect(postIds()).toHaveLength(3);
  });

  describe("follow button", () => {
    it("goes away only after a 200, and a page opened later shows the new state", async () => {
      let answer: (response: HttpResponse) => void = () => {};
      const app = await openBlog(
        service(threePosts, {
          "follow/": () => new Promise<HttpResponse>((resolve) => (answer = resolve)),
        }),
      );
      await app.user.click(screen.getByRole("button", { name: "Follow" }));
      expect(app.http.requests.filter((r) => r.path.startsWith("follow/"))).toMatchObject([
        { method: "POST", path: "follow/1/20", headers: { authorization: "bearertok" } },
      ]);
      expect(screen.getByRole("button", { name: "Follow" })).toBeDisabled();

      await act(async () => answer(ok("ok")));
      await waitFor(() => expect(screen.queryByRole("button", { name: /follow/i })).toBeNull());

      // Another page above and back again, and the badge timer's redraw: still gone.
      await app.user.click(screen.getByRole("button", { name: "Settings" }));
      await app.waitForRoutes(["ViewBlog", "Settings"]);
      act(() => void app.stack.pop());
      await passTime(60_000);
      expect(screen.queryByRole("button", { name: /follow/i })).toBeNull();

      // The blog opened again, with the follow flag its opener still holds.
      act(() => void app.stack.push("ViewBlog", alice));
      await passTime(600);
      expect(screen.getByRole("button", { name: "Unfollow" })).toBeVisible();
    });

    it("stays as it was after a refusal and says so", async () => {
      const app = await openBlog(service(threePosts, { "follow/": () => ok("", 500) }));
      await app.user.click(screen.getByRole("button", { name: "Follow" }));
      expect(await screen.findByText("Could not follow the blog.")).toBeVisible();
      expect(screen.getByRole("button", { name: "Follow" })).toBeEnabled();
    });

    it("is absent when the follow state is unknown", async () => {
      await openBlog(service(threePosts), { ...alice, follow: null });
      expect(screen.queryByRole("button", { name: /follow/i })).toBeNull();
    });
  });

  it("the menu's entry closes the menu and opens the question to the blog", async () => {
    const app = await openBlog();
    await app.user.click(screen.getByRole("button", { name: "Blog menu" }));
    await app.user.click(screen.getByRole("menuitem", { name: "Ask" }));
    await app.waitForRoutes(["ViewBlog", "AskRoute"]);
    expect(app.stack.entries().at(-1)?.args).toEqual({ blogid: 20 });
    expect(screen.queryByRole("menu", { name: "Blog menu" })).toBeNull();
  });

  it("Home pushes a dashboard above the blog page, which stays below it", async () => {
    const app = await openBlog();
    const bar = within(screen.getByRole("navigation", { name: "Main" }));
    await app.user.click(bar.getByRole("button", { name: "Home" }));
    await app.waitForRoutes(["ViewBlog", "HomePage"]);
    act(() => void app.stack.pop());
    expect(postIds()).toEqual(["1", "2", "3"]);
  });

  it("refresh opens the same blog anew above it after 2 seconds, without the follow button", async () => {
    const app = await openBlog();
    await app.user.click(screen.getByRole("button", { name: "Refresh" }));
    await passTime(1000);
    expect(app.routeIds()).toEqual(["ViewBlog"]);
    await passTime(1000);
    await app.waitForRoutes(["ViewBlog", "ViewBlog"]);
    expect(app.stack.entries().at(-1)?.args).toEqual({ ...alice, follow: null });
    await passTime(600);
    const firstPages = blogRequests(app).filter((r) => r.path.endsWith("/0/0/0"));
    expect(firstPages.map((r) => r.path)).toEqual(["blog/20/0/0/0", "blog/20/0/0/0"]);
  });
});

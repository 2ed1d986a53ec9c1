import { act, screen, within } from "@testing-library/react";
import { fakeHttp, ok, type FakeHttp } from "../../test/fakeHttp";
import { heldAnswer, SESSION } from "../../test/interactions";
import { noteJson } from "../../test/records";
import { renderApp } from "../../test/render";
import { passTime } from "../../test/time";
import { COMMENT_FAILED } from "./commentWidget";

const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  ...noteJson(id),
  avatar: "http://127.0.0.1:8787/images/a.png",
  ...extra,
});

/** Notes of post 77 as the service has them; other posts have none. */
function notesService(comments: unknown[], all: unknown[] = comments): FakeHttp {
  const http = fakeHttp();
  http.fallback = (request) => {
    if (request.path === "notes/77/0") return ok(comments.length ? { notes: comments } : "[]");
    if (request.path === "notesAll/77/0") return ok({ notes: all.slice(0, 20) });
    if (request.path === "notesAll/77/20") return ok({ notes: all.slice(20) });
    if (request.path.startsWith("notes")) return ok("[]");
    return ok("ok");
  };
  return http;
}

async function openNotes(http: FakeHttp) {
  // Another post's notes were opened last: this screen still shows its own.
  const app = await renderApp({
    route: "/FirstScreen",
    stored: { ...SESSION, postIdGet: 12 },
    http,
  });
  await act(() => void app.stack.push("ShowNotes", { postid: 77, type: null, notes: 3 }));
  return app;
}

/** Past the loader's wait for more requests. */
async function passDebounce() {
  await passTime(600);
}

const commentList = () => screen.findByRole("list", { name: "Comments" });

describe("notes screen", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("shows the comments of its own post", async () => {
    const app = await openNotes(notesService([comment(1), comment(2, { comment: "<b>Hi</b>" })]));
    expect(screen.getByRole("heading", { name: "3 Notes" })).toBeVisible();
    expect(screen.getByRole("progressbar", { name: "Loading comments" })).toBeVisible();
    await passDebounce();
    const rows = within(await commentList()).getAllByRole("button");
    expect(rows.map((row) => row.getAttribute("aria-label"))).toEqual([
      "blog1, note 1",
      "blog2, Hi",
    ]);
    expect(app.http.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ["notes/77/0", "bearer tok"],
    ]);
  });

  it('a post without comments says "no comments" and still takes one', async () => {
    await openNotes(notesService([]));
    await passDebounce();
    expect(await screen.findByText("no comments")).toBeVisible();
    expect(screen.getByRole("textbox", { name: "Comment" })).toBeVisible();
    expect(screen.getByRole("button", { name: "View Likes and Reblogs" })).toBeVisible();
  });

  it("an accepted comment starts the list over from the service, and the field empties", async () => {
    const comments = [comment(1)];
    const http = notesService(comments);
    const app = await openNotes(http);
    await passDebounce();
    await commentList();
    const held = heldAnswer();
    http.respondWith(held.respond);
    await app.user.type(screen.getByRole("textbox", { name: "Comment" }), "Lovely");
    await app.user.click(screen.getByRole("button", { name: "Send comment" }));
    expect(screen.getByRole("button", { name: "Send comment" })).toBeDisabled();
    expect(http.requests.at(-1)).toMatchObject({
      path: "newcomment/77",
      headers: { authorization: "bearertok" },
      fields: [["caption", "Lovely"]],
    });
    // Meanwhile another blog commented too; the service has both once it accepts.
    comments.push(comment(2), comment(3, { user: "carol", comment: "Lovely" }));
    await act(async () => held.answer(ok("ok")));
    expect(await screen.findByRole("progressbar", { name: "Loading comments" })).toBeVisible();
    await passDebounce();
    const rows = within(await commentList()).getAllByRole("button");
    expect(rows.map((row) => row.getAttribute("aria-label"))).toEqual([
      "blog1, note 1",
      "blog2, note 2",
      "carol, Lovely",
    ]);
    expect(screen.getByRole("textbox", { name: "Comment" })).toHaveValue("");
    expect(http.requests.filter((r) => r.path.startsWith("notes/")).map((r) => r.path)).toEqual([
      "notes/77/0",
      "notes/77/0",
    ]);
  });

  it("a refused comment stays in the field, says so and reloads nothing", async () => {
    const http = notesService([]);
    const app = await openNotes(http);
    await passDebounce();
    await screen.findByText("no comments");
    http.respondWith(ok("", 500));
    await app.user.type(screen.getByRole("textbox", { name: "Comment" }), "Lost?");
    await app.user.click(screen.getByRole("button", { name: "Send comment" }));
    expect(await screen.findByText(COMMENT_FAILED)).toBeVisible();
    expect(screen.getByRole("textbox", { name: "Comment" })).toHaveValue("Lost?");
    expect(screen.getByText("no comments")).toBeVisible();
    await passDebounce();
    expect(http.requests.filter((r) => r.path.startsWith("notes/"))).toHaveLength(1);
  });

  it("a pull waits 2 seconds, then opens a fresh screen above and starts this one over", async () => {
    const http = notesService([comment(1)]);
    const app = await openNotes(http);
    await passDebounce();
    await commentList();
    await app.user.click(screen.getByRole("button", { name: "Refresh" }));
    await passTime(1000);
    expect(app.routeIds()).toEqual(["/FirstScreen", "ShowNotes"]);
    await passTime(1000);
    await app.waitForRoutes(["/FirstScreen", "ShowNotes", "ShowNotes"]);
    expect(app.stack.entries().at(-1)?.args).toEqual({ postid: 77, type: null, notes: 3 });
    await passDebounce();
    await vi.waitFor(() =>
      expect(http.requests.filter((r) => r.path === "notes/77/0")).toHaveLength(3),
    );
    act(() => void app.stack.pop());
    expect(within(await commentList()).getAllByRole("button")).toHaveLength(1);
  });

  it("offers no pull while there are no comments", async () => {
    await openNotes(notesService([]));
    await passDebounce();
    await screen.findByText("no comments");
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
  });

  it("a tap on a comment opens the commenter's blog", async () => {
    const app = await openNotes(
      notesService([comment(1, { blogCover: "c.png", blogTitle: "T", follow: true })]),
    );
    await passDebounce();
    await app.user.click(within(await commentList()).getByRole("button"));
    expect(app.routeIds().at(-1)).toBe("ViewBlog");
    expect(app.stack.entries().at(-1)?.args).toMatchObject({
      blogid: 301,
      name: "blog1",
      cover: "c.png",
      title: "T",
      follow: true,
    });
    await vi.waitFor(() => expect(app.store.get("blogid")).toBe(301));
  });
});

describe("likes and reblogs", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  const all = [
    comment(1, { type: "liked" }),
    comment(2, { type: "reblogged", comment: "" }),
    ...Array.from({ length: 23 }, (_, i) => comment(10 + i)),
  ];

  it("marks each note with its kind and pages on to the end", async () => {
    const http = notesService([], all);
    const app = await openNotes(http);
    await passDebounce();
    await app.user.click(await screen.findByRole("button", { name: "View Likes and Reblogs" }));
    await passDebounce();
    expect(screen.getByRole("heading", { name: "3 Likes / Reblogs" })).toBeVisible();
    const feed = await screen.findByRole("feed", { name: "3 Likes / Reblogs" });
    expect(within(feed).getByRole("button", { name: "blog1, liked, note 1" })).toBeVisible();
    expect(within(feed).getByRole("button", { name: "blog2, reblogged" })).toBeVisible();
    expect(within(feed).getByRole("button", { name: "blog10, commented, note 10" })).toBeVisible();
    // The first page does not fill the test's screen, so the list asks for the next itself.
    await passDebounce();
    await vi.waitFor(() => expect(http.requests.map((r) => r.path)).toContain("notesAll/77/20"));
    expect(http.requests.map((r) => r.path).filter((p) => p.startsWith("notesAll"))).toEqual([
      "notesAll/77/0",
      "notesAll/77/20",
    ]);
  });

  it("a pull waits 2 seconds, then opens a fresh list above this one, which stays as it is", async () => {
    const http = notesService([], all);
    const app = await renderApp({ route: "/FirstScreen", stored: SESSION, http });
    await act(() => void app.stack.push("ShowAllNotes", { postid: 77, type: null, notes: 3 }));
    await passDebounce();
    await screen.findByRole("feed", { name: "3 Likes / Reblogs" });
    const firstPages = () => http.requests.filter((r) => r.path === "notesAll/77/0");
    await app.user.click(screen.getByRole("button", { name: "Refresh" }));
    await passTime(1000);
    expect(app.routeIds()).toEqual(["/FirstScreen", "ShowAllNotes"]);
    expect(firstPages()).toHaveLength(1);
    await passTime(1000);
    await app.waitForRoutes(["/FirstScreen", "ShowAllNotes", "ShowAllNotes"]);
    expect(app.stack.entries().at(-1)?.args).toEqual({ postid: 77, type: null, notes: 3 });
    await passDebounce();
    await vi.waitFor(() => expect(firstPages()).toHaveLength(2));
  });

  it('a post without notes says "no notes"', async () => {
    const app = await renderApp({
      route: "/FirstScreen",
      stored: SESSION,
      http: notesService([], []),
    });
    await act(() => void app.stack.push("ShowAllNotes", { postid: 77, type: null, notes: 0 }));
    await passDebounce();
    expect(await screen.findByText("no notes")).toBeVisible();
  });
});

import { act, screen, waitFor, within } from "@testing-library/react";
import { fakeHttp, ok, type HttpResponse, type RecordedRequest } from "../test/fakeHttp";
import { postJson } from "../test/records";
import { renderApp } from "../test/render";
import { passTime } from "../test/time";
import type { ViewBlogArgs } from "./blogArgs";
import { silenceExpected } from "../test/console";

const session = { Token: "tok", userId: 1, blogid: 10, blogId: 10, userName: "me" };
const own: ViewBlogArgs = {
  blogid: 10,
  name: "me",
  avatar: undefined,
  cover: undefined,
  title: undefined,
  description: undefined,
  follow: null,
};

const TYPES = ["text", "photo", "quote", "link", "video", "audio", "chat"];
const timing = { time: 30, startTime: 9, endTime: 21 };

/** Queued post 300 + i of each type, with the owner's caption and a tag text with blanks. */
const queued = (i: number, postType: string) =>
  postJson(300 + i, {
    postType,
    content: postType === "photo" ? [{ type: "photo", cdn: 0, cont: "/p.png" }] : [],
    contentVid: postType === "video" || postType === "audio" ? [{ file: "/f" }] : [],
    linkTitle: `Title ${300 + i}`,
    comments: [{ name: `blog${300 + i}`, comment: `caption ${300 + i}` }],
    tags: [{ name: "a" }, { name: "b" }],
    tagString: "a, b",
    ...timing,
  });

type Answer = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

/** The queue's first page (`page`, closed by its record of id 0), and actions as answered. */
function service(page = TYPES.map((type, i) => queued(i, type)), answer: Answer = () => ok("ok")) {
  const http = fakeHttp();
  http.fallback = (request) => {
    if (request.path === "queue/1/0/5/0") return ok({ posts: [...page, postJson(0)] });
    if (request.path.startsWith("queue/")) return ok({ posts: [] });
    if (request.url.includes("/va/ads/")) return ok("", 404);
    return answer(request);
  };
  return http;
}

async function openQueue(http = service(), args: ViewBlogArgs = own) {
  const app = await renderApp({ route: "ViewQueue", args, stored: session, http });
  await passTime(600);
  return app;
}

const list = () => within(screen.getByRole("feed", { name: "Queue" }));
const cards = () => list().getAllByRole("article");
const authors = () => cards().map((card) => /blog\d+/.exec(card.textContent ?? "")?.[0]);
const dropDown = (name: string) => screen.getByRole("combobox", { name });
const actions = (app: { http: { requests: RecordedRequest[] } }, prefix: string) =>
  app.http.requests
    .filter((request) => request.path.startsWith(prefix))
    .map(({ path, headers, fields }) => ({ path, authorization: headers.authorization, fields }));

async function choose(app: Awaited<ReturnType<typeof openQueue>>, name: string, entry: string) {
  await app.user.click(dropDown(name));
  await app.user.click(
    within(screen.getByRole("listbox", { name })).getByRole("option", { name: entry }),
  );
}

describe("queue screen", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("shows the first post's timing and the help text above the posts", async () => {
    await openQueue();
    expect(dropDown("Post frequency")).toHaveTextContent("30 minutes");
    expect(dropDown("Start time")).toHaveTextContent("9");
    expect(dropDown("End time")).toHaveTextContent("21");
    expect(screen.getByText(/^Selections explained:/)).toBeVisible();
    expect(screen.queryByRole("button", { name: "Blog menu" })).toBeNull();
  });

  it("ends each layout with its own row: publishing for video, text, link and photo, notes, report, reblog and like for audio, quote and chat", async () => {
    await openQueue();
    const publishing = ["Publish", "Edit post", "Trash"];
    const interactions = ["2 notes", "Report", "Reblog", "Like"];
    const expected: Record<string, string[]> = {
      text: publishing,
      photo: publishing,
      link: publishing,
      video: publishing,
      audio: interactions,
      quote: interactions,
      chat: interactions,
    };
    const bottomRows = Object.fromEntries(
      TYPES.map((type, i) => [type, `blog${300 + i}`] as const)
        .filter(([, author]) => authors().includes(author))
        .map(([type, author]) => {
          const card = cards()[authors().indexOf(author)];
          const labels = within(card)
            .getAllByRole("button")
            .map((button) => button.getAttribute("aria-label") ?? button.textContent ?? "");
          const known = [...publishing, ...interactions];
          return [type, labels.filter((label) => known.includes(label))];
        }),
    );
    // The closing record is not drawn; every drawn post shows exactly its layout's controls.
    expect(Object.keys(bottomRows).length).toBeGreaterThan(4);
    for (const [type, labels] of Object.entries(bottomRows)) {
      expect({ type, labels }).toEqual({ type, labels: expected[type] });
    }
  });

  it("opens the notes of an audio, quote or chat post from its note count", async () => {
    const app = await openQueue();
    const chat = cards()[authors().indexOf("blog306")];
    await app.user.click(within(chat).getByRole("button", { name: "2 notes" }));
    await app.waitForRoutes(["ViewQueue", "ShowNotes"]);
    expect(app.stack.entries().at(-1)).toMatchObject({ args: { postid: 306, notes: 2 } });
    expect(app.store.get("postIdGet")).toBe(306);
  });

  it("reports an audio, quote or chat post after its question", async () => {
    const app = await openQueue();
    const quote = cards()[authors().indexOf("blog302")];
    await app.user.click(within(quote).getByRole("button", { name: "Report" }));
    const dialog = within(await screen.findByRole("dialog", { name: "Report this post?" }));
    await app.user.click(dialog.getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Post reported")).toBeVisible();
    expect(actions(app, "reportPost/")).toEqual([
      { path: "reportPost/302", authorization: "bearertok", fields: null },
    ]);
  });

  it("shows a queue of one other blog with its follow button and menu", async () => {
    await openQueue(service(), { ...own, blogid: 20, name: "alice", follow: false });
    expect(screen.getByRole("button", { name: "Follow" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Blog menu" })).toBeVisible();
  });

  it.each([
    [
      "an empty queue's record",
      [postJson(0, { postType: "noposts", ...timing })],
      "Your Queue seems to be empty at the moment.",
    ],
    ["nothing", [], "no posts"],
  ])("shows only a notice for %s", async (_, page, notice) => {
    await openQueue(service(page));
    expect(screen.getByText(notice)).toBeVisible();
    expect(screen.queryByRole("combobox")).toBeNull();
    expect(screen.queryByRole("button", { name: "Delete post" })).toBeNull();
  });

  it("offers only the login to an expired session, under drop-downs without a choice", async () => {
    silenceExpected(/^token was expired$/);
    const http = service();
    http.fallback = () => ok({ error: "Token is Expired" });
    const app = await openQueue(http);
    expect(dropDown("Post frequency").textContent).toBe("\u200b");
    await app.user.click(within(cards()[0]).getByRole("button", { name: "Login" }));
    expect(app.routeIds()).toEqual(["ViewQueue", "LoginScreen"]);
  });

  it("sends each timing choice and keeps it once accepted", async () => {
    const app = await openQueue();
    await choose(app, "Post frequency", "Every 4 hours");
    await choose(app, "Start time", "0");
    await choose(app, "End time", "23");
    await waitFor(() =>
      expect(actions(app, "change").length + actions(app, "time").length).toBe(3),
    );
    expect([...actions(app, "timeChange/"), ...actions(app, "change")]).toEqual([
      { path: "timeChange/6", authorization: "bearertok", fields: null },
      { path: "changeStartTime/0", authorization: "bearertok", fields: null },
      { path: "changeEndTime/23", authorization: "bearertok", fields: null },
    ]);
    expect(dropDown("Post frequency")).toHaveTextContent("Every 4 hours");
    expect(dropDown("Start time")).toHaveTextContent("0");
    expect(dropDown("End time")).toHaveTextContent("23");
  });

  it.each([
    ["Post frequency", "30 minutes", "timeChange/30"],
    ["Start time", "9", "changeStartTime/9"],
    ["End time", "21", "changeEndTime/21"],
  ])("sends the %s entry already shown again when it is picked", async (name, entry, path) => {
    const app = await openQueue();
    await choose(app, name, entry);
    await choose(app, name, entry);
    await waitFor(() =>
      expect(actions(app, path.split("/")[0] + "/")).toEqual([
        { path, authorization: "bearertok", fields: null },
        { path, authorization: "bearertok", fields: null },
      ]),
    );
    expect(dropDown(name)).toHaveTextContent(entry);
  });

  it("sends choices one after another; the last wins, and a refused last choice goes back", async () => {
    const answers: Array<(answer: HttpResponse) => void> = [];
    const app = await openQueue(
      service(undefined, () => new Promise<HttpResponse>((resolve) => answers.push(resolve))),
    );
    await choose(app, "Post frequency", "5 minutes");
    await choose(app, "Post frequency", "10 minutes");
    await choose(app, "Post frequency", "15 minutes");
    expect(actions(app, "timeChange/").map((r) => r.path)).toEqual(["timeChange/5"]);
    expect(dropDown("Post frequency")).toHaveTextContent("15 minutes");

    await act(async () => answers.shift()?.(ok("ok")));
    // "10 minutes" was replaced before its turn.
    await waitFor(() =>
      expect(actions(app, "timeChange/").map((r) => r.path)).toEqual([
        "timeChange/5",
        "timeChange/15",
      ]),
    );
    await act(async () => answers.shift()?.(ok("boom", 500)));
    expect(await screen.findByText("The queue's timing could not be changed.")).toBeVisible();
    expect(dropDown("Post frequency")).toHaveTextContent("5 minutes");
  });

  it("publishes a post: it leaves only after a 200, and stays with a snack bar otherwise", async () => {
    let status = 500;
    const app = await openQueue(service(undefined, () => ok("ok", status)));
    const publish = () => within(cards()[0]).getByRole("button", { name: "Publish" });
    await app.user.click(publish());
    expect(await screen.findByText("The post could not be published.")).toBeVisible();
    expect(authors()[0]).toBe("blog300");

    status = 200;
    await app.user.click(publish());
    await waitFor(() => expect(authors()[0]).toBe("blog301"));
    expect(actions(app, "publishPost/").map((r) => r.path)).toEqual([
      "publishPost/300",
      "publishPost/300",
    ]);
  });

  it("points from the trash button to the swipe and deletes nothing", async () => {
    const app = await openQueue();
    await app.user.click(within(cards()[1]).getByRole("button", { name: "Trash" }));
    expect(await screen.findByText("Swipe post left to delete")).toBeVisible();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(authors().slice(0, 2)).toEqual(["blog300", "blog301"]);
    expect(actions(app, "deletePostQueue/")).toEqual([]);
  });

  it("asks before the swipe's delete button deletes, and removes the post once the service has", async () => {
    const app = await openQueue();
    await app.user.click(within(cards()[1]).getByRole("button", { name: "Delete post" }));
    const dialog = within(await screen.findByRole("dialog", { name: "Delete?" }));
    await app.user.click(dialog.getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Post deleted")).toBeVisible();
    await waitFor(() => expect(authors().slice(0, 2)).toEqual(["blog300", "blog302"]));
    expect(actions(app, "deletePostQueue/")).toEqual([
      { path: "deletePostQueue/301", authorization: "bearertok", fields: null },
    ]);
  });

  it("edits caption and tags on their own screen and shows the edit on the card", async () => {
    const app = await openQueue();
    await app.user.click(within(cards()[1]).getByRole("button", { name: "Edit post" }));
    await app.waitForRoutes(["ViewQueue", "EditQueue"]);
    const caption = screen.getByRole("textbox", { name: "Caption" });
    expect(caption).toHaveValue("caption 301");
    const chips = () => within(screen.getByRole("list", { name: "Tags" })).getAllByRole("listitem");
    expect(chips().map((chip) => chip.getAttribute("aria-label"))).toEqual(["a", "b"]);

    await app.user.clear(caption);
    await app.user.type(caption, "new words");
    await app.user.click(screen.getByRole("button", { name: "Remove a" }));
    await app.user.click(screen.getByRole("button", { name: "Edit" }));
    // The button's ripple ends on a timer: run it inside act, while the screen is still there.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await app.waitForRoutes(["ViewQueue"]);
    expect(await screen.findByText("Post Edited")).toBeVisible();
    expect(actions(app, "editPostQueue/")).toEqual([
      {
        path: "editPostQueue/301",
        authorization: "bearertok",
        fields: [
          ["post", "301"],
          ["caption", "new words"],
          ["tags", "[b]"],
        ],
      },
    ]);
    // The list draws the edited post in a render of its own, maybe after the snack bar.
    const card = within(cards()[1]);
    expect(await card.findByText("new words")).toBeVisible();
    expect(
      within(card.getByRole("list", { name: "Tags" }))
        .getAllByRole("listitem")
        .map((t) => t.textContent),
    ).toEqual(["#b"]);
  });

  it("keeps the edit screen as typed when the service refuses the edit", async () => {
    const app = await openQueue(service(undefined, () => ok("no", 500)));
    await app.user.click(within(cards()[0]).getByRole("button", { name: "Edit post" }));
    await app.waitForRoutes(["ViewQueue", "EditQueue"]);
    await app.user.type(screen.getByRole("textbox", { name: "Caption" }), "!");
    await app.user.click(screen.getByRole("button", { name: "Edit" }));
    expect(await screen.findByText("The post could not be edited.")).toBeVisible();
    expect(app.routeIds()).toEqual(["ViewQueue", "EditQueue"]);
    expect(screen.getByRole("textbox", { name: "Caption" })).toHaveValue("caption 300!");
  });

  it("opens the blog page of a card's author", async () => {
    const app = await openQueue();
    await app.user.click(within(cards()[0]).getByRole("button", { name: "Open blog blog300" }));
    expect(app.stack.entries().at(-1)).toMatchObject({ route: "ViewBlog", args: { blogid: 400 } });
  });
});

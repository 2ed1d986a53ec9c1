import { screen, within } from "@testing-library/react";
import { fakeHttp, ok, type FakeHttp } from "../../test/fakeHttp";
import { postJson } from "../../test/records";
import { renderApp } from "../../test/render";
import { passTime } from "../../test/time";
import type { OnePostArgs } from "./onePostArgs";
import { silenceExpected } from "../../test/console";

const args: OnePostArgs = {
  blogid: 20,
  name: "demo",
  avatar: "https://img.example/demo.png",
  cover: "covers/demo.png",
  title: "Demo",
  description: "The demo blog",
  follow: false,
  postid: 117,
};

const photoPost = (notes: number, extra: Record<string, unknown> = {}) =>
  postJson(117, {
    postType: "photo",
    notes,
    content: [
      { type: "photo", cdn: 0, cont: "/forest.png" },
      { type: "photo", cdn: 7, cont: "/city.png" },
    ],
    comments: [
      { name: "zoe", avatar: "https://img.example/z.png", comment: "Which <b>forest</b>?" },
    ],
    ...extra,
  });

/** Answers the post requests in turn; anything else is not found. */
function service(...answers: Array<ReturnType<typeof ok>>): FakeHttp {
  const http = fakeHttp();
  let next = 0;
  http.fallback = (request) =>
    request.path.startsWith("singlepost/") ? (answers[next++] ?? answers.at(-1)!) : ok("", 404);
  return http;
}

const postRequests = (http: FakeHttp) =>
  http.requests.filter((r) => r.path.startsWith("singlepost/")).map((r) => r.path);

async function open(http: FakeHttp) {
  const app = await renderApp({
    route: "OnePost",
    args,
    stored: { Token: "tok", userId: 1 },
    http,
  });
  await passTime(600);
  return app;
}

describe("single post", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("asks once for the post and shows it under the header it was opened with", async () => {
    const app = await open(service(ok({ singlepost: [photoPost(3), photoPost(9)] })));
    expect(screen.getByRole("heading", { name: "demo" })).toBeVisible();
    const header = screen.getByRole("region", { name: "demo's header" });
    expect(within(header).getByRole("heading", { name: "Demo" })).toBeVisible();
    expect(within(header).getByText("The demo blog")).toBeVisible();

    const card = screen.getByRole("group", { name: "Post by blog117" });
    expect(within(card).getByText("Which forest?")).toBeVisible();
    expect(within(card).getByRole("button", { name: "3 notes" })).toBeVisible();
    // One post is shown, however many the answer holds.
    expect(screen.getAllByRole("group", { name: /^Post by/ })).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Follow" })).toBeVisible();

    await passTime(5000);
    expect(postRequests(app.http)).toEqual(["singlepost/117"]);
    expect(app.http.requests[0]).toMatchObject({
      method: "POST",
      headers: { authorization: "bearer tok" },
    });
  });

  it("refresh asks again and shows the new answer in place of the old", async () => {
    const app = await open(
      service(ok({ singlepost: [photoPost(3)] }), ok({ singlepost: [photoPost(4)] })),
    );
    await app.user.click(screen.getByRole("button", { name: "Refresh" }));
    await passTime(600);
    expect(screen.getByRole("button", { name: "4 notes" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "3 notes" })).toBeNull();
    expect(app.routeIds()).toEqual(["OnePost"]);
    expect(postRequests(app.http)).toEqual(["singlepost/117", "singlepost/117"]);
  });

  it("a failed first answer shows an error whose retry loads the post", async () => {
    silenceExpected(/^SinglePostBloc: PageError/);
    const app = await open(service(ok("", 500), ok({ singlepost: [photoPost(3)] })));
    expect(screen.getByText("The post could not be loaded.")).toBeVisible();
    await app.user.click(screen.getByRole("button", { name: "Retry" }));
    await passTime(600);
    expect(screen.getByRole("group", { name: "Post by blog117" })).toBeVisible();
  });

  it.each([
    ["a post that is not a photo post shows its type alone", { type: "reblogged" }, "reblogged"],
    ["an empty answer says so", null, "no posts"],
  ])("%s", async (_, extra, shown) => {
    const answer = extra === null ? { singlepost: [] } : { singlepost: [postJson(117, extra)] };
    await open(service(ok(answer)));
    expect(screen.getByText(shown)).toBeVisible();
    expect(screen.queryByRole("group", { name: /^Post by/ })).toBeNull();
  });

  it("its bar's items open nothing, and Home stays chosen", async () => {
    const app = await open(service(ok({ singlepost: [photoPost(3)] })));
    const bar = within(screen.getByRole("navigation", { name: "Post pages" }));
    for (const name of ["Home", "Messages", "Profile"]) {
      await app.user.click(bar.getByRole("button", { name }));
      expect(app.routeIds()).toEqual(["OnePost"]);
    }
    expect(bar.getByRole("button", { name: "Home" })).toHaveClass("Mui-selected");
  });
});

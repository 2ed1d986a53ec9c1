import { act, screen, within } from "@testing-library/react";
import { fakeHttp, ok } from "../test/fakeHttp";
import { postJson } from "../test/records";
import { renderApp } from "../test/render";
import { passTime } from "../test/time";
import { silenceExpected } from "../test/console";

const blogs = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    username: `blog-${from + i}`,
    blogId: from + i,
    title: `Title ${from + i}`,
  }));

describe("list pages", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("shows a spinner, then the first page, and asks for more near the end", async () => {
    const http = fakeHttp().respondWith(
      ok({ followers: blogs(1, 5) }),
      ok({ followers: blogs(6, 2) }),
      ok({ followers: [] }),
    );
    await renderApp({
      route: "Followers",
      args: { pageKey: "k" },
      stored: { Token: "tok", userId: 1 },
      http,
    });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeVisible();

    await passTime(600);
    const feed = screen.getByRole("feed", { name: "Followers" });
    expect(within(feed).getAllByRole("article")).toHaveLength(5);
    expect(http.requests[0]).toMatchObject({
      method: "POST",
      path: "followers/0/5/0",
      headers: { authorization: "bearer tok" },
    });

    // jsdom lays nothing out, so the short list asks for the next page by itself.
    await passTime(600);
    expect(within(feed).getAllByRole("article")).toHaveLength(7);
    expect(within(feed).getByText("blog-7")).toBeVisible();
  });

  it.each([
    { name: "an expired session", answer: ok({ error: "Token is Expired" }), route: "HomePage" },
    { name: "an expired session", answer: ok({ error: "Token is Expired" }), route: "ViewQueue" },
    { name: "a failed page", answer: ok("", 500), route: "HomePage" },
  ] as const)(
    "$route stops paging on its own after $name, until the user asks",
    async ({ answer, route }) => {
      silenceExpected(/^(PostBloc: PageError: error fetching posts|token was expired)$/);
      const http = fakeHttp();
      let pages = 0;
      http.fallback = (request) => {
        if (request.path === "checkLogin") return ok("ok");
        // Only the list's pages count, not the advertisement pages.
        if (!/^(frontpage|queue)\//.test(request.path)) return ok("", 404);
        pages += 1;
        return pages === 1 ? ok({ posts: [postJson(9), postJson(8)] }) : answer;
      };
      await renderApp({
        route,
        args: { pageKey: "k" } as never,
        stored: { Token: "tok", userId: 1 },
        http,
      });
      await passTime(30_000);
      expect(pages).toBe(2);
      const feed = screen.getByRole("feed");
      expect(within(feed).getAllByRole("article")).toHaveLength(answer.status === 200 ? 3 : 2);

      if (answer.status !== 200) {
        await act(() => screen.getByRole("button", { name: "Retry" }).click());
        await passTime(30_000);
        expect(pages).toBe(3);
      }
    },
  );
});

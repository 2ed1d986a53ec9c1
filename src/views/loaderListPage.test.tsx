import { act, screen, within } from "@testing-library/react";
import { fakeHttp, ok } from "../test/fakeHttp";
import { renderApp } from "../test/render";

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
      ok("[]"),
    );
    await renderApp({
      route: "Followers",
      args: { pageKey: "k" },
      stored: { Token: "tok", userId: 1 },
      http,
    });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeVisible();

    await act(() => vi.advanceTimersByTimeAsync(600));
    const feed = screen.getByRole("feed", { name: "Followers" });
    expect(within(feed).getAllByRole("article")).toHaveLength(5);
    expect(http.requests[0]).toMatchObject({
      method: "POST",
      path: "followers/0/5/0",
      headers: { authorization: "bearer tok" },
    });

    // jsdom lays nothing out, so the short list asks for the next page by itself.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(within(feed).getAllByRole("article")).toHaveLength(7);
    expect(within(feed).getByText("blog-7")).toBeVisible();
  });
});

import { act, screen, within } from "@testing-library/react";
import { countedRenders } from "./countedPage";
import { fakeHttp, ok } from "./fakeHttp";
import { renderApp } from "./render";

/**
 * Opens the followers list, waits for it to load, pushes three pages over it and tells how often
 * the list rendered meanwhile. The caller mocks "views/followers" with `counted`.
 */
export async function rendersOfHiddenListPage(): Promise<number> {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    const blogs = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, username: `blog-${i + 1}` }));
    const http = fakeHttp().respondWith(ok({ followers: blogs }), ok({ followers: [] }));
    const app = await renderApp({
      route: "Followers",
      args: { pageKey: "k" },
      stored: { Token: "tok", userId: 1 },
      http,
    });
    await act(() => vi.advanceTimersByTimeAsync(1200));
    const feed = screen.getByRole("feed", { name: "Followers" });
    if (within(feed).getAllByRole("article").length !== 5) throw new Error("list did not load");

    countedRenders.count = 0;
    act(() => void app.stack.push("Following", { pageKey: "a" }));
    act(() => void app.stack.push("LikePage", { pageKey: "b" }));
    act(() => void app.stack.push("Profile", { pageKey: "c" }));
    const renders = countedRenders.count;
    app.unmount();
    return renders;
  } finally {
    vi.useRealTimers();
  }
}

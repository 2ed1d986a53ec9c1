import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentProps } from "react";
import { PagedList, listRows, type ListRows, type PagingStatus } from "./pagedList";

interface Item {
  readonly id: number;
  readonly text: string;
  readonly own?: boolean;
}

const items = (count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, text: `item ${i + 1}`, own: i % 2 === 0 }));

const keyOf = (item: Item) => item.id;

describe("listRows", () => {
  const ad = (at: number) => ({ at, page: `ad${at}.html`, height: 300 });
  const all = <T,>(rows: ListRows<T>) => Array.from({ length: rows.length }, (_, i) => rows.at(i));

  it.each([
    ["is not swipeable", false, [true, false, false]],
    ["is swipeable where the list allows it", true, [true, true, false]],
  ])(
    "puts the header first and each advertisement above its item, which %s",
    (_, under, swipeable) => {
      const rows = listRows(items(3), "ended", {
        keyOf,
        header: true,
        ads: [ad(1), ad(5)],
        swipeable: (item) => item.id !== 3,
        swipeUnderAds: under,
      });
      expect(all(rows).map((row) => row.key)).toEqual(["header", 1, "ad-1", 2, 3, "end"]);
      expect(all(rows).flatMap((row) => (row.kind === "item" ? [row.swipeable] : []))).toEqual(
        swipeable,
      );
    },
  );

  it.each([
    ["first and last items", [ad(0), ad(3)], ["ad-0", 1, 2, 3, "ad-3", 4, "end"]],
    ["given out of order", [ad(2), ad(0)], ["ad-0", 1, 2, "ad-2", 3, 4, "end"]],
    ["next to each other", [ad(1), ad(2)], [1, "ad-1", 2, "ad-2", 3, 4, "end"]],
    ["past the loaded items, or not an index", [ad(4), ad(-1), ad(1.5)], [1, 2, 3, 4, "end"]],
  ])("places advertisements at %s", (_, ads, keys) => {
    const rows = listRows(items(4), "ended", { keyOf, ads });
    expect(all(rows).map((row) => row.key)).toEqual(keys);
    expect(all(rows).flatMap((row) => (row.kind === "item" ? [row.index] : []))).toEqual([
      0, 1, 2, 3,
    ]);
  });

  describe("keys rows uniquely within the list", () => {
    const posts = (ids: readonly (number | string)[]) =>
      ids.map((id, i) => ({ id, text: `post ${i + 1}` }));
    const keysOf = (ids: readonly (number | string)[]) =>
      all(listRows(posts(ids), "ended", { keyOf: (item) => item.id })).map((row) => row.key);

    it.each([
      ["two id-0 records on a page", [0, 1, 0], [0, 1, "0~1", "end"]],
      ["three id-0 records on a page", [0, 0, 2, 0], [0, "0~1", 2, "0~2", "end"]],
      ["a repeat next to a key that looks like one", [5, 5, "5~1"], [5, "5~1", "5~1~1", "end"]],
      ["a number and its text", [7, "7"], [7, "7~1", "end"]],
    ])("%s", (_, ids, keys) => {
      expect(keysOf(ids)).toEqual(keys);
    });

    it.each([
      ["two", [3, 0, 2], [0, 1]],
      ["three", [0, 3, 0], [1, 0, 0]],
    ])("%s id-0 records across pages, the first page's keys kept", (_, first, next) => {
      const before = keysOf(first);
      const after = keysOf([...first, ...next]);
      expect(after.slice(0, first.length)).toEqual(before.slice(0, first.length));
      expect(new Set(after).size).toBe(after.length);
    });

    it("draws each id-0 record once as pages come", () => {
      const page = (ids: number[], from: number) =>
        ids.map((id, i) => ({ id, text: `post ${from + i}` }));
      const first = page([0, 0, 1], 1);
      const { rerender } = renderList({ items: first });
      const texts = () =>
        within(screen.getByRole("feed"))
          .getAllByRole("article")
          .map((a) => a.textContent);
      expect(texts()).toEqual(["post 1", "post 2", "post 3"]);
      rerender({ items: [...first, ...page([0, 2, 0], 4)] });
      expect(texts()).toEqual(["post 1", "post 2", "post 3", "post 4", "post 5", "post 6"]);
    });
  });

  it.each<[PagingStatus, boolean, string]>([
    ["idle", true, "loader"],
    ["loading", true, "loader"],
    ["idle", false, "end"],
    ["ended", true, "end"],
    ["expired", true, "end"],
    ["failed", true, "failed"],
    ["failed", false, "failed"],
  ])("while %s (end spinner %s) ends in a %s row", (paging, endSpinner, tail) => {
    const rows = listRows(items(2), paging, { keyOf, endSpinner });
    expect(all(rows).map((row) => row.kind)).toEqual(["item", "item", tail]);
  });
});

type Props = ComponentProps<typeof PagedList<Item>>;

function renderList(props: Partial<Props> = {}) {
  const onMore = vi.fn();
  const all: Props = {
    label: "Posts",
    items: items(3),
    paging: "idle",
    keyOf,
    renderItem: (item) => item.text,
    threshold: 200,
    onMore,
    ...props,
  };
  const view = render(<PagedList {...all} />);
  const rerender = (next: Partial<Props>) => view.rerender(<PagedList {...all} {...next} />);
  const scroller = () => document.querySelector<HTMLElement>("[data-list-scroller]")!;
  return { onMore: (props.onMore as typeof onMore | undefined) ?? onMore, rerender, scroller };
}

/** A laid-out scroller 2000 high, scrolled to `top`. */
function scrollTo(el: HTMLElement, top: number) {
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: 2000 });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: 600 });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

describe("PagedList", () => {
  it("shows the items as articles of a feed", () => {
    renderList();
    const feed = screen.getByRole("feed", { name: "Posts" });
    expect(
      within(feed)
        .getAllByRole("article")
        .map((a) => a.textContent),
    ).toEqual(["item 1", "item 2", "item 3"]);
  });

  it("asks for more when scrolled within the threshold of the end, only while idle", () => {
    const { onMore, rerender, scroller } = renderList();
    const el = scroller();
    scrollTo(el, 1000);
    onMore.mockClear();
    scrollTo(el, 1100);
    expect(onMore).not.toHaveBeenCalled();
    scrollTo(el, 1250);
    expect(onMore).toHaveBeenCalledTimes(1);

    for (const paging of ["loading", "ended", "expired"] as const) {
      rerender({ paging });
      onMore.mockClear();
      scrollTo(el, 1200);
      scrollTo(el, 1300);
      expect(onMore, paging === "expired" ? "once: a user scroll" : paging).toHaveBeenCalledTimes(
        paging === "expired" ? 1 : 0,
      );
    }
  });

  it("asks for the next page itself when the first one does not fill the screen", () => {
    const { onMore } = renderList();
    expect(onMore).toHaveBeenCalled();
  });

  it("after a failed page asks only when the user scrolls towards the end again, or retries", async () => {
    const { onMore, scroller } = renderList({ paging: "failed" });
    expect(onMore).not.toHaveBeenCalled();
    const el = scroller();
    scrollTo(el, 1500);
    scrollTo(el, 1450);
    scrollTo(el, 1500);
    expect(onMore).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onMore).toHaveBeenCalledTimes(2);
  });

  it("shows an error with a retry when the first page failed, and a spinner before it came", async () => {
    const { onMore, rerender } = renderList({ items: null, paging: "loading" });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeVisible();

    rerender({ items: null, paging: "failed", errorText: "The feed could not be loaded." });
    expect(screen.getByText("The feed could not be loaded.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    { header: undefined, shows: "no posts" },
    { header: () => "Blog header", shows: "Blog header" },
  ])("an empty list shows $shows", ({ header, shows }) => {
    renderList({ items: [], paging: "ended", header });
    expect(screen.getByText(shows)).toBeVisible();
  });

  it("puts advertisement boxes above their items and a spinner row at the end when asked", () => {
    renderList({
      ads: [{ at: 1, page: "ad.html", height: 300 }],
      renderAd: (slot) => `ad ${slot.page}`,
      endSpinner: true,
    });
    const feed = screen.getByRole("feed");
    expect(within(feed).getByText("ad ad.html")).toBeVisible();
    expect(within(feed).getByRole("progressbar", { name: "Loading more" })).toBeVisible();
  });
});

describe("PagedList pull-to-refresh", () => {
  const touch = (el: HTMLElement, type: string, y: number) =>
    fireEvent[type as "touchStart"](el, {
      touches: [{ clientY: y }],
      changedTouches: [{ clientY: y }],
    });

  it("refreshes when pulled far enough from the top, not for a short pull", async () => {
    const onRefresh = vi.fn();
    const { scroller } = renderList({ onRefresh });
    const el = scroller();

    touch(el, "touchStart", 100);
    touch(el, "touchMove", 150);
    touch(el, "touchEnd", 150);
    expect(onRefresh).not.toHaveBeenCalled();

    touch(el, "touchStart", 100);
    touch(el, "touchMove", 200);
    expect(screen.getByRole("status", { name: "Pull to refresh" })).toBeVisible();
    touch(el, "touchMove", 260);
    await act(async () => void touch(el, "touchEnd", 260));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("offers a Refresh button that shows the spinner until the refresh is done", async () => {
    let done: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    renderList({ onRefresh });
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(screen.getByRole("status", { name: "Refreshing" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => done());
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("PagedList swipe rows", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it.each([
    { answer: false, dismissed: false },
    { answer: true, dismissed: true },
  ])("a swipe answered $answer lets the row go: $dismissed", async ({ answer, dismissed }) => {
    let settle: (value: boolean) => void = () => undefined;
    const confirm = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    const onDismissed = vi.fn();
    renderList({
      swipe: { canSwipe: (item) => item.own ?? false, confirm, onDismissed, actionLabel: "Delete" },
    });
    // Items 1 and 3 are swipeable, item 2 is not.
    expect(screen.getAllByRole("button", { name: "Delete" })).toHaveLength(2);

    const card = screen.getByText("item 1");
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: 200, clientY: 12, pointerId: 1 });
    fireEvent.pointerUp(card, { clientX: 200, clientY: 12, pointerId: 1 });
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), 0);

    await act(async () => settle(answer));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(onDismissed).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    if (!dismissed) {
      expect(card.closest("[data-swipe-offset]")).toHaveAttribute("data-swipe-offset", "0");
    }
  });

  it("a vertical drag scrolls and asks nothing", () => {
    const confirm = vi.fn(() => Promise.resolve(true));
    renderList({
      swipe: { canSwipe: () => true, confirm, onDismissed: vi.fn(), actionLabel: "Delete" },
    });
    const card = screen.getByText("item 2");
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: 14, clientY: 120, pointerId: 1 });
    fireEvent.pointerUp(card, { clientX: 14, clientY: 120, pointerId: 1 });
    expect(confirm).not.toHaveBeenCalled();
  });
});

import { fireEvent, render, screen } from "@testing-library/react";
import type { PagingStatus } from "../../bloc/listBloc";
import { PagedList, pagedRows } from "./pagedList";

const items = [
  { id: 1, text: "one" },
  { id: 2, text: "two" },
];

function sized(
  el: HTMLElement,
  { scrollHeight, clientHeight }: { scrollHeight: number; clientHeight: number },
) {
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: clientHeight });
}

describe("pagedRows", () => {
  it.each([
    { hasReachedMax: false, last: "loader" },
    { hasReachedMax: true, last: "end" },
  ])("puts the items first and then a $last row", ({ hasReachedMax, last }) => {
    const rows = pagedRows(items, (item) => item.id, hasReachedMax);
    expect(rows.map((row) => row.kind)).toEqual(["item", "item", last]);
    expect(rows.map((row) => row.key)).toEqual([1, 2, last]);
  });
});

function renderList(hasReachedMax: boolean, paging: PagingStatus = "idle") {
  const onNearEnd = vi.fn();
  const list = (status: PagingStatus) => (
    <PagedList
      label="Posts"
      rows={pagedRows(items, (item) => item.id, hasReachedMax)}
      renderItem={(item) => item.text}
      threshold={200}
      onNearEnd={onNearEnd}
      paging={status}
    />
  );
  const { rerender } = render(list(paging));
  return { onNearEnd, setPaging: (status: PagingStatus) => rerender(list(status)) };
}

function scrollTo(feed: HTMLElement, top: number) {
  feed.scrollTop = top;
  fireEvent.scroll(feed);
}

describe("PagedList", () => {
  it("asks for more when scrolled within the threshold of the end", () => {
    const { onNearEnd } = renderList(false);
    const feed = screen.getByRole("feed", { name: "Posts" });
    expect(screen.getAllByRole("article").map((a) => a.textContent)).toEqual(["one", "two"]);
    sized(feed, { scrollHeight: 2000, clientHeight: 600 });
    onNearEnd.mockClear();
    feed.scrollTop = 1000;
    fireEvent.scroll(feed);
    expect(onNearEnd).not.toHaveBeenCalled();
    feed.scrollTop = 1200;
    fireEvent.scroll(feed);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    { paging: "idle", asks: true },
    { paging: "loading", asks: false },
    { paging: "failed", asks: false },
    { paging: "expired", asks: false },
  ] as const)(
    "asks for the next page itself when the page does not fill the screen: $paging -> $asks",
    ({ paging, asks }) => {
      const { onNearEnd } = renderList(false, paging);
      expect(onNearEnd).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it.each(["failed", "expired"] as const)(
    "after a %s page asks again only when a scroll comes back to the end",
    (paging) => {
      const { onNearEnd, setPaging } = renderList(false);
      const feed = screen.getByRole("feed", { name: "Posts" });
      sized(feed, { scrollHeight: 2000, clientHeight: 600 });
      scrollTo(feed, 1400);
      onNearEnd.mockClear();
      setPaging(paging);
      scrollTo(feed, 1300);
      scrollTo(feed, 1400);
      expect(onNearEnd).toHaveBeenCalledTimes(1);
      scrollTo(feed, 1400);
      expect(onNearEnd).toHaveBeenCalledTimes(1);
    },
  );

  it("offers a retry after a failed page, and no spinner", async () => {
    const { onNearEnd } = renderList(false, "failed");
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });

  it("stops asking once the end is reached", () => {
    const { onNearEnd } = renderList(true, "ended");
    expect(onNearEnd).not.toHaveBeenCalled();
    expect(screen.getByRole("feed")).toHaveAttribute("aria-busy", "false");
  });
});

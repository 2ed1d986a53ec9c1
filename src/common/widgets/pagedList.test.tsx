import { fireEvent, render, screen } from "@testing-library/react";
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

function renderList(hasReachedMax: boolean) {
  const onNearEnd = vi.fn();
  render(
    <PagedList
      label="Posts"
      rows={pagedRows(items, (item) => item.id, hasReachedMax)}
      renderItem={(item) => item.text}
      threshold={200}
      onNearEnd={onNearEnd}
    />,
  );
  return onNearEnd;
}

describe("PagedList", () => {
  it("asks for more when scrolled within the threshold of the end", () => {
    const onNearEnd = renderList(false);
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

  it("asks for the next page itself when the first one does not fill the screen", () => {
    const onNearEnd = renderList(false);
    expect(onNearEnd).toHaveBeenCalled();
  });

  it("stops asking once the end is reached", () => {
    const onNearEnd = renderList(true);
    expect(onNearEnd).not.toHaveBeenCalled();
    expect(screen.getByRole("feed")).toHaveAttribute("aria-busy", "false");
  });
});

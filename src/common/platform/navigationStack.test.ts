import { createNavigationStack, type StackEntry } from "./navigationStack";

const routes = {
  a: { name: "/A", render: () => null },
  b: { name: "/B", render: () => null },
  c: { name: null, render: () => null },
};

function stack() {
  const tops: Array<string | null> = [];
  const s = createNavigationStack(routes, { route: "a" }, (top: StackEntry) => tops.push(top.name));
  const ids = () => s.entries().map((e) => e.route);
  return { s, tops, ids };
}

describe("navigation stack", () => {
  it("push resolves with the value the page pops with", async () => {
    const { s, ids } = stack();
    const result = s.push("b", { x: 1 });
    expect(ids()).toEqual(["a", "b"]);
    expect(s.entries()[1].args).toEqual({ x: 1 });
    s.pop("done");
    await expect(result).resolves.toBe("done");
    expect(ids()).toEqual(["a"]);
  });

  it("never pops the last page; back then reports that the app should leave", () => {
    const { s } = stack();
    expect(s.pop()).toBe(false);
    expect(s.back()).toBe(false);
    expect(s.entries()).toHaveLength(1);
  });

  it("replace swaps one page and aborts the old page's signal", () => {
    const { s, ids } = stack();
    void s.push("b", undefined);
    const old = s.entries()[1];
    void s.replace("c", undefined);
    expect(ids()).toEqual(["a", "c"]);
    expect(old.signal.aborted).toBe(true);
    expect(s.contains(old.id)).toBe(false);
  });

  it("replace of a page that is gone does nothing", () => {
    const { s, ids } = stack();
    void s.push("b", undefined);
    const gone = s.entries()[1].id;
    s.pop();
    void s.replace("c", undefined, gone);
    expect(ids()).toEqual(["a"]);
  });

  it("resetTo leaves the new page as the only one and discards the rest", () => {
    const { s, ids } = stack();
    void s.push("b", undefined);
    const before = s.entries();
    void s.resetTo("c", undefined);
    expect(ids()).toEqual(["c"]);
    expect(before.every((e) => e.signal.aborted)).toBe(true);
  });

  describe("pushAboveNamed", () => {
    // The stack before, bottom first, and after pushing "a" above the nearest page named "/A".
    it.each([
      ["keeps the nearest named page and what lies under it", ["a", "c", "b", "c"], ["a", "a"]],
      ["stops at the newest of two named pages", ["a", "c", "a", "c", "c"], ["a", "c", "a", "a"]],
      ["removes nothing when the named page is on top", ["a", "c", "a"], ["a", "c", "a", "a"]],
      ["leaves the new page alone when no page has the name", ["c", "b", "c"], ["a"]],
      ["passes over a page of another name", ["b", "c"], ["a"]],
    ])("%s", async (_, before, after) => {
      const s = createNavigationStack(routes, { route: before[0] });
      const results = before.slice(1).map((route) => s.push(route, undefined));
      const old = s.entries();
      void s.pushAboveNamed("a", { fresh: true }, "/A");

      const now = s.entries();
      expect(now.map((entry) => entry.route)).toEqual(after);
      expect(now.at(-1)!.args).toEqual({ fresh: true });
      const kept = after.length - 1;
      expect(now.slice(0, kept)).toEqual(old.slice(0, kept));
      expect(old.slice(0, kept).some((entry) => entry.signal.aborted)).toBe(false);
      expect(old.slice(kept).every((entry) => entry.signal.aborted)).toBe(true);
      // The removed pages' openers hear that they are gone.
      await Promise.all(results.slice(Math.max(0, kept - 1)));
    });
  });

  it("lets the top page intercept back", () => {
    const { s, ids } = stack();
    void s.push("b", undefined);
    const top = s.entries()[1];
    s.setBackHandler(top.id, () => true);
    expect(s.back()).toBe(true);
    expect(ids()).toEqual(["a", "b"]);
    s.setBackHandler(top.id, undefined);
    expect(s.back()).toBe(true);
    expect(ids()).toEqual(["a"]);
  });

  it("reports each new top page and never changes a published list", () => {
    const { s, tops } = stack();
    const first = s.entries();
    void s.push("b", undefined);
    void s.push("c", undefined);
    s.pop();
    expect(tops).toEqual(["/A", "/B", null, "/B"]);
    expect(first.map((e) => e.route)).toEqual(["a"]);
    expect(Object.isFrozen(s.entries())).toBe(true);
  });

  it("back closes the app's and the top page's overlays, newest first, before the page", () => {
    const { s, ids } = stack();
    const closed: string[] = [];
    const below = s.entries()[0].id;
    s.addOverlay(below, () => closed.push("menu of the page below"));
    void s.push("b", undefined);
    const top = s.entries()[1].id;
    s.addOverlay(top, () => closed.push("sheet"));
    const removeDialog = s.addOverlay(null, () => closed.push("dialog"));
    s.addOverlay(top, () => closed.push("picture"));
    removeDialog();

    expect([s.back(), s.back(), s.back()]).toEqual([true, true, true]);
    expect(closed).toEqual(["picture", "sheet"]);
    expect(ids()).toEqual(["a"]);
    expect(s.back()).toBe(true);
    expect(closed).toEqual(["picture", "sheet", "menu of the page below"]);
  });

  it("forgets the overlays of a discarded page", () => {
    const { s, ids } = stack();
    void s.push("b", undefined);
    const close = vi.fn();
    s.addOverlay(s.entries()[1].id, close);
    void s.resetTo("c", undefined);
    expect(s.back()).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(ids()).toEqual(["c"]);
  });
});

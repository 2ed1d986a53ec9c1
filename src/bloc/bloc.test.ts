import type { Observable } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Value } from "../common/valueEquality";
import { pass, recordStates } from "../test/blocHarness";
import { Bloc, debounceFetches } from "./bloc";
import { silenceExpected } from "../test/console";

class Count extends Value {
  constructor(readonly n: number) {
    super();
  }
  protected override compared() {
    return [this.n];
  }
}

type Ev = { kind: "fetch" | "push" | "boom"; n: number; wait?: Promise<void> };

/** A loader whose handler waits for a gate and emits Count(n); "boom" throws. */
class Probe extends Bloc<Ev, Count> {
  readonly started: number[] = [];
  constructor() {
    super(new Count(0));
  }
  protected override transform(events: Observable<Ev>) {
    return debounceFetches(events, (event) => event.kind === "fetch");
  }
  protected override async *mapEventToState(event: Ev) {
    this.started.push(event.n);
    await event.wait;
    if (event.kind === "boom") throw new Error("boom");
    yield new Count(event.n);
  }
}

function gate() {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

describe("loader base", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives a new listener the current state first", async () => {
    const bloc = new Probe();
    bloc.dispatch({ kind: "push", n: 3 });
    await pass(0);
    expect(recordStates(bloc)).toEqual([new Count(3)]);
    expect(bloc.currentState).toEqual(new Count(3));
  });

  it("handles events one at a time, in order, each to its end", async () => {
    const bloc = new Probe();
    const states = recordStates(bloc);
    const first = gate();
    bloc.dispatch({ kind: "push", n: 1, wait: first.wait });
    bloc.dispatch({ kind: "push", n: 2 });
    await pass(0);
    expect(bloc.started).toEqual([1]);
    first.open();
    await pass(0);
    expect(bloc.started).toEqual([1, 2]);
    expect(states.map((s) => s.n)).toEqual([0, 1, 2]);
  });

  it("drops a state equal to the current one", async () => {
    const bloc = new Probe();
    const states = recordStates(bloc);
    for (const n of [1, 1, 2, 2, 1]) bloc.dispatch({ kind: "push", n });
    await pass(0);
    expect(states.map((s) => s.n)).toEqual([0, 1, 2, 1]);
  });

  it("swallows an escaping error and goes on with the next event", async () => {
    silenceExpected(/^Probe: Error: boom$/);
    const bloc = new Probe();
    const states = recordStates(bloc);
    bloc.dispatch({ kind: "boom", n: 5 });
    bloc.dispatch({ kind: "push", n: 6 });
    await pass(0);
    expect(states.map((s) => s.n)).toEqual([0, 6]);
  });

  describe("debounce", () => {
    it("passes only the last fetch of a burst, 500 ms after it came", async () => {
      const bloc = new Probe();
      for (const n of [1, 2, 3]) {
        bloc.dispatch({ kind: "fetch", n });
        await vi.advanceTimersByTimeAsync(100);
      }
      await pass(399);
      expect(bloc.started).toEqual([]);
      await pass(1);
      expect(bloc.started).toEqual([3]);
    });

    it("lets other events through at once, without dropping a pending fetch", async () => {
      const bloc = new Probe();
      bloc.dispatch({ kind: "fetch", n: 1 });
      bloc.dispatch({ kind: "push", n: 2 });
      bloc.dispatch({ kind: "push", n: 3 });
      await pass(0);
      expect(bloc.started).toEqual([2, 3]);
      await pass();
      expect(bloc.started).toEqual([2, 3, 1]);
    });

    it("queues a fetch that passes while another event is handled", async () => {
      const bloc = new Probe();
      const slow = gate();
      bloc.dispatch({ kind: "push", n: 1, wait: slow.wait });
      bloc.dispatch({ kind: "fetch", n: 2 });
      await pass();
      expect(bloc.started).toEqual([1]);
      slow.open();
      await pass(0);
      expect(bloc.started).toEqual([1, 2]);
      expect(bloc.currentState).toEqual(new Count(2));
    });
  });

  describe("dispose", () => {
    it("drops a pending fetch and ignores later events", async () => {
      const bloc = new Probe();
      bloc.dispatch({ kind: "fetch", n: 1 });
      bloc.dispose();
      bloc.dispatch({ kind: "push", n: 2 });
      await pass();
      expect(bloc.started).toEqual([]);
      expect(bloc.currentState).toEqual(new Count(0));
    });

    it("emits nothing from a handler still running, and completes the state stream", async () => {
      const bloc = new Probe();
      const slow = gate();
      let completed = false;
      const states: number[] = [];
      bloc.state$.subscribe({ next: (s) => states.push(s.n), complete: () => (completed = true) });
      bloc.dispatch({ kind: "push", n: 1, wait: slow.wait });
      await pass(0);
      bloc.dispose();
      slow.open();
      await pass(0);
      expect(states).toEqual([0]);
      expect(completed).toBe(true);
      expect(bloc.isDisposed).toBe(true);
    });
  });
});

import { StrictMode, useLayoutEffect } from "react";
import { BehaviorSubject } from "rxjs";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pass } from "../test/blocHarness";
import { LikeBloc } from "./likeBloc";
import { LikeEvent } from "./likeEvent";
import type { StateSource } from "./bloc";
import { useBloc, useBlocState } from "./useBloc";
import { silenceExpected } from "../test/console";

function Flag({ bloc }: { bloc: LikeBloc }) {
  const liked = useBlocState(bloc);
  return <p>{liked ? "liked" : "not liked"}</p>;
}

function Owner({ rendered }: { rendered: LikeBloc[] }) {
  const bloc = useBloc(() => new LikeBloc());
  rendered.push(bloc);
  return <Flag bloc={bloc} />;
}

describe("loader hooks", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("renders the current state and again on each new one", async () => {
    silenceExpected(/^like flag was/);
    const bloc = new LikeBloc();
    render(<Flag bloc={bloc} />);
    expect(screen.getByText("not liked")).toBeInTheDocument();
    await act(async () => {
      bloc.dispatch(LikeEvent.add);
      await pass(0);
    });
    expect(screen.getByText("liked")).toBeInTheDocument();
  });

  it("draws a state that came after its render but before it listened", () => {
    const subject = new BehaviorSubject("first");
    const source: StateSource<string> = {
      state$: subject,
      get currentState() {
        return subject.value;
      },
    };
    function Shown() {
      return <p>{useBlocState(source)}</p>;
    }
    // Layout effects run before the passive effect that subscribes.
    function Changer() {
      useLayoutEffect(() => subject.next("second"), []);
      return null;
    }
    render(
      <>
        <Shown />
        <Changer />
      </>,
    );
    expect(screen.getByText("second")).toBeInTheDocument();
  });

  it("owns a loader for the component's life, also across a development remount", () => {
    const rendered: LikeBloc[] = [];
    const { unmount } = render(
      <StrictMode>
        <Owner rendered={rendered} />
      </StrictMode>,
    );
    const current = rendered.at(-1);
    expect(current?.isDisposed).toBe(false);
    unmount();
    expect(current?.isDisposed).toBe(true);
  });
});

import { StrictMode } from "react";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pass } from "../test/blocHarness";
import { LikeBloc } from "./likeBloc";
import { LikeEvent } from "./likeEvent";
import { useBloc, useBlocState } from "./useBloc";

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
    const bloc = new LikeBloc();
    render(<Flag bloc={bloc} />);
    expect(screen.getByText("not liked")).toBeInTheDocument();
    await act(async () => {
      bloc.dispatch(LikeEvent.add);
      await pass(0);
    });
    expect(screen.getByText("liked")).toBeInTheDocument();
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

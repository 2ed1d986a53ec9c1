import { BehaviorSubject } from "rxjs";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Post } from "../models/post";
import type { PagingStatus } from "./listBloc";
import { PostLoaded, PostUninitialized, type PostState } from "./postState";
import { useListLoader, type ListSource } from "./usePaging";

function fakeLoader() {
  const state = new BehaviorSubject<PostState>(new PostUninitialized());
  const paging = new BehaviorSubject<PagingStatus>("idle");
  const source: ListSource<string, PostState> = {
    state$: state,
    paging$: paging,
    get currentState() {
      return state.value;
    },
    get currentPaging() {
      return paging.value;
    },
    dispatch: () => undefined,
  };
  return { state, paging, source };
}

describe("useListLoader", () => {
  it("before the first page draws a failure but not a request going out", () => {
    const { state, paging, source } = fakeLoader();
    let renders = 0;
    function List() {
      renders += 1;
      const list = useListLoader<string, PostState, Post>(source, () => "fetch");
      return <p>{`${list.items === null ? "no items" : list.items.length} ${list.paging}`}</p>;
    }
    render(<List />);
    const before = renders;
    act(() => paging.next("loading"));
    expect(screen.getByText("no items idle")).toBeInTheDocument();
    expect(renders).toBe(before);

    act(() => paging.next("failed"));
    expect(screen.getByText("no items failed")).toBeInTheDocument();
    act(() => paging.next("loading"));
    expect(screen.getByText("no items idle")).toBeInTheDocument();

    // Once a page is shown, the next request is drawn as it is.
    act(() => {
      state.next(new PostLoaded({ posts: [new Post({ id: 1 })], hasReachedMax: false }));
      paging.next("idle");
    });
    act(() => paging.next("loading"));
    expect(screen.getByText("1 loading")).toBeInTheDocument();
  });
});

import { useCallback, useEffect, useRef } from "react";
import type { StateSource } from "./bloc";
import type { PagingStatus } from "./listBloc";
import { ListLoaded } from "./listState";
import { useBlocState, usePaging, type PagingSource } from "./useBloc";

/** A loader a list screen sends its fetch events to. */
export interface ListSource<E, S> extends StateSource<S>, Partial<PagingSource> {
  dispatch(event: E): void;
}

export interface ListLoader<T> {
  /** The loaded items, or null before the first page. */
  readonly items: readonly T[] | null;
  readonly paging: PagingStatus;
  /** Asks for the next page, or for the first again after it failed. */
  readonly more: () => void;
}

/** Asks for the first page once per opening and gives what the one list needs. */
export function useListLoader<E, S, T>(bloc: ListSource<E, S>, fetch: () => E): ListLoader<T> {
  // The first page is drawn at once; once a list is on screen, what follows (a further page, a
  // status) is drawn in a render that may be split over frames, so scrolling goes on meanwhile.
  const listShown = useRef(false);
  const drawnLater = useCallback(() => listShown.current, []);
  const state = useBlocState(bloc, drawnLater);
  // Before the first page only a failure shows: the request going out leaves the spinner as it
  // is, and drawing the page again for it would hold up the answer's own drawing.
  const beforeList = useCallback(
    (status: PagingStatus): PagingStatus =>
      status === "loading" && !(bloc.currentState instanceof ListLoaded) ? "idle" : status,
    [bloc],
  );
  const paging = usePaging(bloc, drawnLater, beforeList);
  const next = useRef(fetch);
  useEffect(() => {
    next.current = fetch;
  });
  useEffect(() => {
    bloc.dispatch(next.current());
  }, [bloc]);
  const more = useCallback(() => bloc.dispatch(next.current()), [bloc]);
  const items = state instanceof ListLoaded ? ((state.items ?? []) as readonly T[]) : null;
  useEffect(() => {
    listShown.current = items !== null;
  });
  return { items, paging, more };
}

/** Resolves once the loader's next request has been answered (or failed), or the loader closed. */
export function settledAfter(source: PagingSource): Promise<void> {
  return new Promise((resolve) => {
    // The status now comes at once; the answer can only come later, once the request is out.
    let asked = false;
    const subscription = source.paging$.subscribe({
      next: (status) => {
        if (status === "loading") asked = true;
        else if (asked) {
          resolve();
          subscription.unsubscribe();
        }
      },
      complete: resolve,
    });
  });
}

import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import { skip, type Observable } from "rxjs";
import type { Disposable, StateSource } from "./bloc";
import type { PagingStatus } from "./listBloc";

type Subscribe = (changed: () => void) => () => void;

/** Whether a change the loader reports now may be drawn in a render split over frames. */
export type DrawnLater = () => boolean;

const atOnce: DrawnLater = () => false;

/**
 * A value read from a loader, drawn again when it reports a change: at once, or, while
 * `drawnLater` says so, in a render that may be split over frames and wait for scrolling.
 */
function useLoaderValue<T>(subscribe: Subscribe, read: () => T, drawnLater: DrawnLater): T {
  const [shown, setShown] = useState(() => ({ subscribe, value: read() }));
  useEffect(() => {
    const changed = () => {
      const value = read();
      const draw = () =>
        setShown((old) =>
          old.subscribe === subscribe && Object.is(old.value, value) ? old : { subscribe, value },
        );
      if (drawnLater()) startTransition(draw);
      else draw();
    };
    const unsubscribe = subscribe(changed);
    // A change between the render and the subscription.
    changed();
    return unsubscribe;
  }, [subscribe, read, drawnLater]);
  // Another loader: its own value at once, not the last one's.
  return shown.subscribe === subscribe ? shown.value : read();
}

/** The loader's current state; the component renders again on each new one. */
export function useBlocState<S>(bloc: StateSource<S>, drawnLater = atOnce): S {
  const subscribe = useCallback(
    (changed: () => void) => {
      // The first value is the state now, which the snapshot already gives.
      const subscription = bloc.state$.pipe(skip(1)).subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useLoaderValue(
    subscribe,
    useCallback(() => bloc.currentState, [bloc]),
    drawnLater,
  );
}

/** What a list view reads of a paging loader. */
export interface PagingSource {
  readonly paging$: Observable<PagingStatus>;
  readonly currentPaging: PagingStatus;
}

const asReported = (status: PagingStatus) => status;

/**
 * The loader's paging status as `shown` gives it; a loader without one is always `idle`. A change
 * that `shown` makes the same as the last draws nothing again.
 */
export function usePaging(
  bloc: Partial<PagingSource>,
  drawnLater = atOnce,
  shown: (status: PagingStatus) => PagingStatus = asReported,
): PagingStatus {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = bloc.paging$?.subscribe(changed);
      return () => subscription?.unsubscribe();
    },
    [bloc],
  );
  return useLoaderValue(
    subscribe,
    useCallback(() => shown(bloc.currentPaging ?? "idle"), [bloc, shown]),
    drawnLater,
  );
}

/**
 * A loader owned by the component: made on first render, disposed when the component goes.
 * A development remount (which runs cleanup and setup again) gets a fresh loader.
 */
export function useBloc<B extends Disposable>(create: () => B): B {
  const factory = useRef(create);
  const [bloc, setBloc] = useState(create);
  useEffect(() => {
    if (bloc.isDisposed) {
      setBloc(factory.current());
      return;
    }
    return () => bloc.dispose();
  }, [bloc]);
  return bloc;
}

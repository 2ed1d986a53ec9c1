import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { skip, type Observable } from "rxjs";
import type { Disposable, StateSource } from "./bloc";
import type { PagingStatus } from "./listBloc";

/** The loader's current state; the component renders again on each new one. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback(
    (changed: () => void) => {
      // The first value is the state now, which the snapshot already gives.
      const subscription = bloc.state$.pipe(skip(1)).subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.currentState);
}

/** What a list view reads of a paging loader. */
export interface PagingSource {
  readonly paging$: Observable<PagingStatus>;
  readonly currentPaging: PagingStatus;
}

/** The loader's paging status; a loader without one is always `idle`. */
export function usePaging(bloc: Partial<PagingSource>): PagingStatus {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = bloc.paging$?.subscribe(changed);
      return () => subscription?.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.currentPaging ?? "idle");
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

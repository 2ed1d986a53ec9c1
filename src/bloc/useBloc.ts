import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { skip } from "rxjs";
import type { Disposable, StateSource } from "./bloc";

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

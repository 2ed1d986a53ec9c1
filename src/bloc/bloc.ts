/**
 * The event-to-state loader every list is built on.
 *
 *   const bloc = new PostBloc(httpClient);
 *   bloc.dispatch(new posts.Fetch());   // queue an event; results arrive as states
 *   bloc.state$                         // Observable: the current state first, then each new one
 *   bloc.currentState                   // the state now
 *   bloc.dispose();                     // nothing is handled or emitted afterwards
 *
 * Screens read states with `useBlocState(bloc)` and own a loader with `useBloc(() => ...)`
 * (src/bloc/useBloc.ts).
 *
 * Contract: events pass `transform`, then are handled one at a time in order, each to its end;
 * a produced state equal (by value) to the current one is dropped; an error escaping a handler
 * ends that event only; after `dispose` nothing more is handled or emitted, and requests in flight
 * are aborted through `signal`.
 */
import {
  BehaviorSubject,
  Subject,
  concatMap,
  debounceTime,
  defer,
  filter,
  merge,
  type Observable,
  type Subscription,
} from "rxjs";
import { deepEqual } from "../common/valueEquality";
import { debug } from "../common/diagnostics";

/** What a screen reads of a loader. */
export interface StateSource<S> {
  readonly state$: Observable<S>;
  readonly currentState: S;
}

/** What owns a loader's life. */
export interface Disposable {
  readonly isDisposed: boolean;
  dispose(): void;
}

export abstract class Bloc<E, S> implements StateSource<S>, Disposable {
  private readonly events = new Subject<E>();
  private readonly states: BehaviorSubject<S>;
  private running: Subscription | undefined;
  private readonly aborter = new AbortController();
  private closed = false;

  readonly state$: Observable<S>;

  constructor(initialState: S) {
    this.states = new BehaviorSubject(initialState);
    this.state$ = this.states.asObservable();
  }

  get currentState(): S {
    return this.states.value;
  }

  get isDisposed(): boolean {
    return this.closed;
  }

  /** Aborted by `dispose`; handed to every request a handler sends. */
  protected get signal(): AbortSignal {
    return this.aborter.signal;
  }

  dispatch(event: E): void {
    if (this.closed) return;
    // Started on first use, once the subclass is fully built, so `transform` may use its fields.
    this.running ??= this.transform(this.events.asObservable())
      .pipe(concatMap((event) => defer(() => this.handle(event))))
      .subscribe();
    this.events.next(event);
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.running?.unsubscribe();
    this.aborter.abort();
    this.events.complete();
    this.states.complete();
  }

  /** The hook on the event stream; events pass unchanged unless a loader says otherwise. */
  protected transform(events: Observable<E>): Observable<E> {
    return events;
  }

  /** The states for one event, in order. */
  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  private async handle(event: E): Promise<void> {
    try {
      for await (const state of this.mapEventToState(event)) {
        if (this.closed) return;
        if (!deepEqual(state, this.states.value)) this.states.next(state);
      }
    } catch (error) {
      if (!this.closed) debug(`${this.constructor.name}:`, String(error));
    }
  }
}

export const DEBOUNCE_MS = 500;

/**
 * Debounces the events that `isFetch` picks: of a burst less than 500 ms apart only the last is
 * passed on, 500 ms after it came. Every other event passes at once, so none is lost.
 */
export function debounceFetches<E>(
  events: Observable<E>,
  isFetch: (event: E) => boolean,
): Observable<E> {
  return merge(
    events.pipe(filter(isFetch), debounceTime(DEBOUNCE_MS)),
    events.pipe(filter((event) => !isFetch(event))),
  );
}

import type { HttpClient } from "../api/http";
import type { ListCall } from "../api/lists";
import { settings } from "../common/platform/settings";
import type { Page } from "../models/json/listPage";
import { Bloc, debounceFetches } from "./bloc";
import { appendPage } from "./listChanges";
import type { ListLoaded, ListParts } from "./listState";
import type { Observable } from "rxjs";

/** What a family's page request is given; `E` is the family's fetch event. */
export interface PageRequest<E, T> {
  /** 0 for the first page, then 1, 2, ... for each later page of this loader. */
  readonly index: number;
  /** The records the list holds when the request starts. */
  readonly held: readonly T[];
  /** How many elements the service has sent so far (records left out or skipped included). */
  readonly sent: number;
  readonly event: E;
  readonly call: ListCall;
}

/**
 * Everything one list family does differently; the paging itself is `ListBloc`'s.
 * `F` is the family's fetch event, `E` all its events.
 */
export interface ListFamily<E, S, T, F extends E = E> {
  readonly initialState: () => S;
  /** Events that ask for the list; only these are debounced. */
  readonly isFetch: (event: E) => event is F;
  readonly loadedOf: (state: S) => ListLoaded<T> | undefined;
  /** The state of a first page (or of a list made on the device before it). */
  readonly firstState: (parts: ListParts<T>, event: F | undefined) => S;
  readonly fetchPage: (request: PageRequest<F, T>) => Promise<Page<T>>;
  /** Paged lists ask for the next page on each fetch; the others are asked for once. */
  readonly paged: boolean;
  /** Ids by which appended pages skip records already held. */
  readonly idOf?: (item: T) => number | undefined;
  /** A list asked for once is asked for again when this says the event wants another one. */
  readonly reloadFor?: (event: F, loaded: S) => boolean;
  /** The family's own events (never debounced): the new list, or nothing. */
  readonly change?: (event: E, items: readonly T[] | undefined) => readonly T[] | undefined;
  /** Own events that come before the first page wait for it instead of making a list of their own. */
  readonly holdChangesUntilLoaded?: boolean;
}

/** `loadedOf` picked the state out of S, so a state of its class is an S too. */
const rebuilt = <S, T>(loaded: ListLoaded<T>, parts: ListParts<T>): S =>
  loaded.withParts(parts) as unknown as S;

/**
 * The one paging loader. Its page counter is its own and moves on only once a page has arrived,
 * so a failed page is asked for again with the same numbers; an empty first page ends the list.
 */
export class ListBloc<E, S, T, F extends E = E> extends Bloc<E, S> {
  private received = 0;
  private sent = 0;
  private waitingChanges: E[] = [];

  constructor(
    private readonly family: ListFamily<E, S, T, F>,
    readonly httpClient: HttpClient,
  ) {
    super(family.initialState());
  }

  protected override transform(events: Observable<E>): Observable<E> {
    return debounceFetches(events, this.family.isFetch);
  }

  protected override async *mapEventToState(event: E): AsyncGenerator<S> {
    const state = this.currentState;
    const loaded = this.family.loadedOf(state);
    if (!this.family.isFetch(event)) {
      const next = this.changed(event, loaded);
      if (next !== undefined) yield next;
      return;
    }
    if (loaded?.hasReachedMax) return;
    // A list asked for once is only asked for again when the event wants another one.
    const askedOnce = !this.family.paged && this.received > 0;
    if (askedOnce && !this.family.reloadFor?.(event, state)) return;

    const first = this.received === 0 || askedOnce || !loaded;
    const held = loaded?.items ?? [];
    const call: ListCall = {
      http: this.httpClient,
      token: settings().get("Token"),
      signal: this.signal,
    };
    const page = await this.family.fetchPage({
      index: first ? 0 : this.received,
      held: first ? [] : held,
      sent: first ? 0 : this.sent,
      event,
      call,
    });
    this.received = first ? 1 : this.received + 1;
    this.sent = (first ? 0 : this.sent) + page.sent;

    const { idOf, paged } = this.family;
    if (first) {
      // Records added on the device before the first page are kept; a reload replaces all.
      let items: readonly T[] = appendPage(page.records, askedOnce ? [] : held);
      for (const waiting of this.waitingChanges.splice(0)) {
        items = this.family.change?.(waiting, items) ?? items;
      }
      yield this.family.firstState({ items, hasReachedMax: paged && page.empty }, event);
    } else if (page.empty) {
      yield rebuilt<S, T>(loaded, { hasReachedMax: true });
    } else {
      const items = appendPage(held, page.records, idOf);
      yield rebuilt<S, T>(loaded, { items, hasReachedMax: false, last: 0 });
    }
  }

  /** The state after one of the family's own events, or nothing. A change reopens the list's end. */
  private changed(event: E, loaded: ListLoaded<T> | undefined): S | undefined {
    if (!loaded && this.family.holdChangesUntilLoaded) {
      if (this.family.change?.(event, []) !== undefined) this.waitingChanges.push(event);
      return undefined;
    }
    const items = this.family.change?.(event, loaded?.items);
    if (items === undefined) return undefined;
    return loaded
      ? rebuilt<S, T>(loaded, { items, hasReachedMax: false, last: 0 })
      : this.family.firstState({ items, hasReachedMax: false, last: 0 }, undefined);
  }
}

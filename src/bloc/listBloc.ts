import type { HttpClient } from "../api/http";
import type { ServiceCall } from "../api/serviceCall";
import { settings } from "../common/platform/settings";
import type { Page } from "../models/json/listPage";
import { Bloc, debounceFetches } from "./bloc";
import { appendPage } from "./listChanges";
import type { ListLoaded, ListParts } from "./listState";
import { BehaviorSubject, distinctUntilChanged, type Observable } from "rxjs";

/** What a family's page request is given; `E` is the family's fetch event. */
export interface PageRequest<E, T> {
  /** 0 for the first page, then 1, 2, ... for each later page of this loader. */
  readonly index: number;
  /** The records the list holds when the request starts. */
  readonly held: readonly T[];
  /** How many elements the service has sent so far (records left out or skipped included). */
  readonly sent: number;
  readonly event: E;
  readonly call: ServiceCall;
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
  /** Ids (or keys) by which appended pages skip records already held. */
  readonly idOf?: (item: T) => string | number | undefined;
  /** A list asked for once is asked for again when this says the event wants another one. */
  readonly reloadFor?: (event: F, loaded: S) => boolean;
  /** The family's own events (never debounced): the new list, or nothing. */
  readonly change?: (event: E, items: readonly T[] | undefined) => readonly T[] | undefined;
  /** Own events that come before the first page wait for it instead of making a list of their own. */
  readonly holdChangesUntilLoaded?: boolean;
  /** Records made on the device that a reload keeps after the service's (unsent ones, say). */
  readonly keptOnReload?: (item: T) => boolean;
}

/**
 * Where a loader's paging stands. A list view asks for the next page on its own only while it is
 * `idle`; after `failed` or `expired` only the user (scrolling to the end again, or a retry) does.
 */
export type PagingStatus = "idle" | "loading" | "failed" | "expired" | "ended";

/** `loadedOf` picked the state out of S, so a state of its class is an S too. */
const rebuilt = <S, T>(loaded: ListLoaded<T>, parts: ListParts<T>): S =>
  loaded.withParts(parts) as unknown as S;

/**
 * The one paging loader. Its page counter is its own and moves on only once a page has arrived,
 * so a failed page is asked for again with the same numbers; an empty first page ends the list.
 * An expired answer adds its stand-in record once, however often it comes.
 */
export class ListBloc<E, S, T, F extends E = E> extends Bloc<E, S> {
  private received = 0;
  private sent = 0;
  private waitingChanges: E[] = [];
  private expiredRecord: T | undefined;
  private readonly paging = new BehaviorSubject<PagingStatus>("idle");

  /** The paging status now, then each change. */
  readonly paging$: Observable<PagingStatus> = this.paging.pipe(distinctUntilChanged());

  constructor(
    private readonly family: ListFamily<E, S, T, F>,
    readonly httpClient: HttpClient,
  ) {
    super(family.initialState());
  }

  get currentPaging(): PagingStatus {
    return this.paging.value;
  }

  override dispose(): void {
    super.dispose();
    this.paging.complete();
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

    const { idOf, paged } = this.family;
    const first = this.received === 0 || askedOnce || !loaded;
    const shown = loaded?.items ?? [];
    // The expired record is the list's last row until a page comes again.
    const held = shown.filter((item) => item !== this.expiredRecord);
    const call: ServiceCall = {
      http: this.httpClient,
      token: settings().get("Token"),
      signal: this.signal,
    };
    this.setPaging("loading");
    let page: Page<T>;
    try {
      page = await this.family.fetchPage({
        index: first ? 0 : this.received,
        held: first ? [] : held,
        sent: first ? 0 : this.sent,
        event,
        call,
      });
    } catch (error) {
      this.setPaging("failed");
      throw error;
    }

    if (page.expired) {
      // Held at most once, and the counters stay: the page is asked for again as it was.
      if (this.expiredRecord === undefined || !shown.includes(this.expiredRecord)) {
        this.expiredRecord = page.records[0];
        const items = first && askedOnce ? page.records : [...held, ...page.records];
        yield loaded
          ? rebuilt<S, T>(loaded, { items, hasReachedMax: false, last: 0 })
          : this.family.firstState({ items, hasReachedMax: false }, event);
      }
      this.setPaging("expired");
      return;
    }
    this.received = first ? 1 : this.received + 1;
    this.sent = (first ? 0 : this.sent) + page.sent;

    if (first) {
      // Records added on the device before the first page are kept; a reload replaces the rest.
      const kept = askedOnce
        ? held.filter((item) => this.family.keptOnReload?.(item) ?? false)
        : held;
      let items: readonly T[] = appendPage(page.records, kept);
      for (const waiting of this.waitingChanges.splice(0)) {
        items = this.family.change?.(waiting, items) ?? items;
      }
      yield this.family.firstState({ items, hasReachedMax: paged && page.empty }, event);
    } else if (page.empty) {
      yield rebuilt<S, T>(loaded, { items: held, hasReachedMax: true });
    } else {
      const items = appendPage(held, page.records, idOf);
      yield rebuilt<S, T>(loaded, { items, hasReachedMax: false, last: 0 });
    }
    this.setPaging(page.empty || !paged ? "ended" : "idle");
  }

  /** The state after one of the family's own events, or nothing. A change reopens the list's end. */
  private changed(event: E, loaded: ListLoaded<T> | undefined): S | undefined {
    if (!loaded && this.family.holdChangesUntilLoaded) {
      if (this.family.change?.(event, []) !== undefined) this.waitingChanges.push(event);
      return undefined;
    }
    const items = this.family.change?.(event, loaded?.items);
    if (items === undefined) return undefined;
    // Records removed on the device are gone from the service too: later pages count without them.
    const removed = (loaded?.items?.length ?? 0) - items.length;
    if (removed > 0 && this.family.paged) this.sent = Math.max(0, this.sent - removed);
    if (this.currentPaging === "ended" && this.family.paged) this.setPaging("idle");
    return loaded
      ? rebuilt<S, T>(loaded, { items, hasReachedMax: false, last: 0 })
      : this.family.firstState({ items, hasReachedMax: false, last: 0 }, undefined);
  }

  private setPaging(status: PagingStatus): void {
    if (!this.isDisposed) this.paging.next(status);
  }
}

import type { HttpResponse } from "../api/http";
import type { PageNumbers } from "../api/lists";
import type { ServiceCall } from "../api/serviceCall";
import { decodePage, type PageFormat } from "../models/json/listPage";
import type { ListFamily, PageRequest } from "./listBloc";

/** Records that page by the id of the first one held. */
export interface WithId {
  readonly id?: number;
}

/**
 * First page: 0 held, `firstPage`, anchor 0; later: the count the service has sent, the page
 * index, the first id held. Counting what was sent (not what decoded) keeps pages in step when a
 * record is left out or skipped as a duplicate.
 */
export function pageNumbers(
  index: number,
  held: readonly WithId[],
  sent: number,
  firstPage = 5,
): PageNumbers {
  if (index === 0) return { held: 0, page: firstPage, anchor: 0 };
  return { held: sent, page: index, anchor: held[0]?.id };
}

export interface PagedFamilySpec<E, S, T extends WithId, F extends E> extends Omit<
  ListFamily<E, S, T, F>,
  "fetchPage" | "paged"
> {
  readonly format: PageFormat<T>;
  readonly firstPage?: number;
  readonly send: (call: ServiceCall, numbers: PageNumbers, event: F) => Promise<HttpResponse>;
}

/** A family that pages by held count, page number and anchor id. */
export function pagedFamily<E, S, T extends WithId, F extends E = E>(
  spec: PagedFamilySpec<E, S, T, F>,
): ListFamily<E, S, T, F> {
  const { format, firstPage, send, ...family } = spec;
  return {
    ...family,
    paged: true,
    fetchPage: async ({ index, held, sent, event, call }: PageRequest<F, T>) =>
      decodePage(await send(call, pageNumbers(index, held, sent, firstPage), event), format),
  };
}

export const idOf = (record: WithId): number | undefined => record.id;

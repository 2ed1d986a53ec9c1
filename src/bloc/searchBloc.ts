import type { HttpClient } from "../api/http";
import { getSearchPage } from "../api/lists";
import { decodeSearch } from "../models/json/postDecoder";
import type { Search } from "../models/search";
import { is } from "./fetchEvent";
import { ListBloc } from "./listBloc";
import { removesPosts } from "./postBloc";
import { idOf, pagedFamily } from "./pagedFamily";
import { Fetch, type SearchEvent } from "./searchEvent";
import { searchStates, type SearchState } from "./searchState";

const search = pagedFamily<SearchEvent, SearchState, Search, Fetch>({
  ...searchStates,
  isFetch: is(Fetch),
  idOf,
  format: { listKey: "search", decode: decodeSearch, failure: "error fetching search" },
  change: removesPosts,
  send: (call, numbers, event) => getSearchPage(call, numbers, event.term),
});

/** The posts that carry one tag. */
export class SearchBloc extends ListBloc<SearchEvent, SearchState, Search, Fetch> {
  constructor(httpClient: HttpClient) {
    super(search, httpClient);
  }
}

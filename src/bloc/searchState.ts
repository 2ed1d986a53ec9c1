import type { Search } from "../models/search";
import { Uninitialized } from "./fetchEvent";
import { familyStates, loadedStateClass } from "./listState";

export class SearchUninitialized extends Uninitialized {
  protected readonly className = "SearchUninitialized";
}

export const SearchLoaded = loadedStateClass<Search, "search", "lastsearch", "lastactivity">({
  className: "SearchLoaded",
  list: "search",
  last: "lastsearch",
  lastLabel: "lastactivity",
  lastArg: "lastactivity",
});
export type SearchLoaded = InstanceType<typeof SearchLoaded>;

export type SearchState = SearchUninitialized | SearchLoaded;

export const searchStates = familyStates<Search, SearchUninitialized, SearchLoaded>(
  SearchUninitialized,
  SearchLoaded,
);

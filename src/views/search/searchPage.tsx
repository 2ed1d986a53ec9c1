import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { SearchBloc } from "../../bloc/searchBloc";
import { Fetch } from "../../bloc/searchEvent";
import { newPageKey } from "../../common/pageKey";
import { pushPresets } from "../../common/platform/push/pushPresets";
import { usePageLoader } from "../../common/requests/lists";
import { usePushSetup } from "../../common/requests/push";
import { useLoginCheck } from "../../common/requests/session";
import { drawer } from "../../common/theme";
import { renderAdSlot } from "../../common/widgets/adCard";
import { PagedList, type PagedListProps } from "../../common/widgets/pagedList";
import type { Search } from "../../models/search";
import type { SearchPageArgs } from "../../common/routeArgs";
import { listPresets } from "../listPresets";
import { framePresets } from "../mainFrame/framePresets";
import { MainFrame, useFreshCopy } from "../mainFrame/mainFrame";
import { PostWidget } from "../postCard/postWidget";
import { cardPresets } from "../postCard/presets";
import { postKey, usePostList } from "../postList";
import { searchableTerm } from "./searchTerm";
import { TagSearchInput } from "./tagSearchInput";

const preset = framePresets.search;
const renderPost = (post: Search) => <PostWidget post={post} options={cardPresets.search} />;

type ListBase = Omit<PagedListProps<Search>, "items" | "paging" | "onMore">;

/** The tag field shown until results come; it keeps what is typed and starts nothing. */
function SearchField() {
  const [typed, setTyped] = useState("");
  return (
    <Box sx={{ flex: 1, bgcolor: drawer.background, p: 2 }}>
      <TagSearchInput value={typed} onChange={setTyped} />
    </Box>
  );
}

/** The posts carrying `tag`: the first page once, when the page opens, and more as it scrolls. */
function Results({ tag, base }: { readonly tag: string; readonly base: ListBase }) {
  const bloc = usePageLoader((http) => new SearchBloc(http));
  const list = usePostList<Fetch, unknown, Search>(bloc, () => new Fetch(tag));
  return <PagedList {...base} {...list} />;
}

/**
 * The tag search page. Without a term it offers the tag field; a term that cannot be asked for
 * (blank, "." or "..") shows "no posts" without a request.
 */
export function SearchPage({ term }: SearchPageArgs) {
  useLoginCheck(preset.loginCheck);
  usePushSetup(pushPresets.search);
  // The fresh copy has no tag: it offers the empty field.
  const refresh = useFreshCopy(preset.refresh, "SearchPage", () => ({ pageKey: newPageKey() }));

  const tag = term === undefined ? null : searchableTerm(term);
  const base: ListBase = {
    label: "Search results",
    ...listPresets.search,
    keyOf: postKey,
    estimatedHeight: 420,
    renderItem: renderPost,
    renderAd: renderAdSlot,
    onRefresh: refresh,
    whileLoading: <SearchField />,
  };
  let body: ReactNode;
  if (tag !== null) body = <Results tag={tag} base={base} />;
  else {
    // Nothing to ask for: the field without a term, else an empty result.
    const items = term === undefined ? null : [];
    body = <PagedList {...base} items={items} paging="ended" onMore={() => undefined} />;
  }

  return (
    <MainFrame preset={preset} title={term === undefined ? "Search by Tag" : "#" + term.trim()}>
      {body}
    </MainFrame>
  );
}

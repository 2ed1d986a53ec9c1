import { useCallback } from "react";
import type { Disposable } from "../../bloc/bloc";
import type { ListSource } from "../../bloc/usePaging";
import type { LoaderFactory } from "../../common/requests/lists";
import { pushPresets } from "../../common/platform/push/pushPresets";
import { blogSummaryKey } from "../../models/blogSummary";
import { listPresets } from "../listPresets";
import { framePresets } from "../mainFrame/framePresets";
import { BlogSummaryWidget, type BlogSummary } from "./blogSummaryWidget";
import { MainListPage } from "./mainListPage";
import { useBlogTaps } from "./useBlogTaps";

export type BlogList = "followers" | "following";

const ROUTES = { followers: "Followers", following: "Following" } as const;

export interface BlogListPageProps<E, S> {
  readonly list: BlogList;
  readonly makeBloc: LoaderFactory<ListSource<E, S> & Disposable>;
  readonly fetch: () => E;
}

const keyOf = (blog: BlogSummary) => blogSummaryKey(blog) ?? 0;

/** A list of blogs, the followers or the followed ones; a row opens the blog's page. */
export function BlogListPage<E, S>({ list, makeBloc, fetch }: BlogListPageProps<E, S>) {
  const taps = useBlogTaps();
  const renderItem = useCallback(
    (item: BlogSummary) => <BlogSummaryWidget item={item} onOpenBlog={taps.openBlog} />,
    [taps],
  );
  return (
    <MainListPage
      route={ROUTES[list]}
      frame={framePresets[list]}
      list={listPresets[list]}
      push={pushPresets[list]}
      makeBloc={makeBloc}
      fetch={fetch}
      keyOf={keyOf}
      renderItem={renderItem}
      errorText="The blogs could not be loaded."
    />
  );
}

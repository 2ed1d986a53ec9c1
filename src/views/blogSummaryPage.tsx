import type { Disposable } from "../bloc/bloc";
import { usePageLoader, type LoaderFactory } from "../common/requests/lists";
import { blogSummaryKey, type BlogSummaryFields } from "../models/blogSummary";
import { LoaderListPage, type ListSource } from "./loaderListPage";

type Summary = Partial<BlogSummaryFields>;

export interface BlogSummaryPageProps<E, S> {
  readonly title: string;
  readonly makeBloc: LoaderFactory<ListSource<E, S> & Disposable>;
  readonly fetch: () => E;
}

/** A list of blogs: followers or followed. */
export function BlogSummaryPage<E, S>({ title, makeBloc, fetch }: BlogSummaryPageProps<E, S>) {
  const bloc = usePageLoader(makeBloc);
  return (
    <LoaderListPage
      title={title}
      bloc={bloc}
      fetch={fetch}
      keyOf={(blog: Summary) => blogSummaryKey(blog) ?? 0}
      primary={(blog) => blog.username}
      secondary={(blog) => blog.title}
    />
  );
}

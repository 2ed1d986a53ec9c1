import { BlogBloc } from "../bloc/blogBloc";
import { Fetch } from "../bloc/postEvent";
import { usePageLoader } from "../common/requests/lists";
import type { Post } from "../models/post";
import type { ViewBlogArgs } from "./blogArgs";
import { LoaderListPage } from "./loaderListPage";

/** One blog's posts. */
export function ViewBlog(args: ViewBlogArgs) {
  const bloc = usePageLoader((http) => new BlogBloc(http, args.blogid));
  return (
    <LoaderListPage
      title={args.name ?? ""}
      bloc={bloc}
      fetch={() => new Fetch(args.blogid)}
      threshold={1600}
      keyOf={(post: Post) => post.id ?? 0}
      primary={(post) => post.name}
      secondary={(post) => post.postType}
    />
  );
}

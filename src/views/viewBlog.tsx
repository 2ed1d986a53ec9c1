import { useCallback, useMemo } from "react";
import Box from "@mui/material/Box";
import { BlogBloc } from "../bloc/blogBloc";
import { Fetch, RemovePost, type PostEvent } from "../bloc/postEvent";
import type { PostState } from "../bloc/postState";
import { useListLoader } from "../bloc/usePaging";
import { usePageLoader } from "../common/requests/lists";
import { renderAdSlot } from "../common/widgets/adCard";
import { PagedList } from "../common/widgets/pagedList";
import type { Post } from "../models/post";
import type { ViewBlogArgs } from "./blogArgs";
import { BlogHeader } from "./blog/blogHeader";
import { blogPosts } from "./blog/blogPosts";
import { FollowWidget } from "./interactions/followWidget";
import { BlogMenu } from "./interactions/blogMenu";
import { listPresets } from "./listPresets";
import { framePresets } from "./mainFrame/framePresets";
import { MainFrame, useFreshCopy } from "./mainFrame/mainFrame";
import { useOwnPostSwipe } from "./ownPostSwipe";
import { cardPresets } from "./postCard/presets";
import { PostWidget } from "./postCard/postWidget";

const preset = framePresets.blog;
const keyOf = (post: Post) => post.id ?? `${post.name ?? ""}`;
const renderPost = (post: Post) => <PostWidget post={post} options={cardPresets.blog} />;

/** One blog: its header, follow button and menu, and its posts page by page. */
export function ViewBlog(args: ViewBlogArgs) {
  const { blogid, name, avatar, cover, title, description, follow, thread } = args;
  const bloc = usePageLoader((http) => new BlogBloc(http, blogid));
  // Every page asks for the blog this page was opened with, the first one too.
  const loaded = useListLoader<PostEvent, PostState, Post>(bloc, () => new Fetch(blogid));
  const swipe = useOwnPostSwipe(
    useCallback((postId: number) => bloc.dispatch(new RemovePost(postId)), [bloc]),
  );

  // A refreshed page is the same blog anew, without the follow button.
  const refresh = useFreshCopy(preset.refresh, "ViewBlog", () => ({
    blogid,
    name,
    avatar,
    cover,
    title,
    description,
    follow: null,
  }));

  const header = useCallback(
    () => (
      <BlogHeader
        name={name}
        cover={cover}
        avatar={avatar}
        title={title}
        description={description}
        layout="offsets"
      />
    ),
    [name, cover, avatar, title, description],
  );

  const shown = useMemo(() => (loaded.items ? blogPosts(loaded.items) : null), [loaded.items]);
  const items = shown?.kind === "posts" ? shown.posts : null;

  return (
    <MainFrame
      preset={preset}
      title={name ?? ""}
      actions={
        <>
          <FollowWidget blogid={blogid} follow={follow} />
          <BlogMenu blogid={blogid} threadid={thread ?? null} />
        </>
      }
    >
      {shown?.kind === "nothing" ? (
        <Box sx={{ flex: 1 }} />
      ) : (
        <PagedList
          label={`Posts of ${name ?? "the blog"}`}
          {...listPresets.blog}
          items={items}
          paging={loaded.paging}
          onMore={loaded.more}
          onRefresh={refresh}
          keyOf={keyOf}
          estimatedHeight={420}
          errorText="The blog's posts could not be loaded."
          header={items && items.length > 0 ? header : undefined}
          renderItem={renderPost}
          renderAd={renderAdSlot}
          swipe={swipe}
        />
      )}
    </MainFrame>
  );
}

import { useCallback, useMemo } from "react";
import Box from "@mui/material/Box";
import { SinglePostBloc } from "../../bloc/singlePostBloc";
import { Fetch, type SinglePostEvent } from "../../bloc/singlePostEvent";
import type { SinglePostState } from "../../bloc/singlePostState";
import { settledAfter, useListLoader } from "../../bloc/usePaging";
import { usePageLoader } from "../../common/requests/lists";
import { frame } from "../../common/theme";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { PagedList } from "../../common/widgets/pagedList";
import type { SinglePost } from "../../models/singlePost";
import { pageColumnSx } from "../mainFrame/mainFrame";
import { BlogMenu } from "../interactions/blogMenu";
import { FollowWidget } from "../interactions/followWidget";
import { cardPresets } from "../postCard/presets";
import { PostWidget } from "../postCard/postWidget";
import { BlogHeader } from "../blog/blogHeader";
import type { OnePostArgs } from "./onePostArgs";
import { PostBar } from "./postBar";

const keyOf = (post: SinglePost) => post.id ?? 0;
const renderPost = (post: SinglePost) => (
  <PostWidget post={post} options={cardPresets.singlePost} />
);

/** One post, opened from the activity list, under the header of the blog it was opened for. */
export function OnePost(args: OnePostArgs) {
  const { postid } = args;
  const bloc = usePageLoader((http) => new SinglePostBloc(http));
  const fetch = useCallback(() => new Fetch({ postid }), [postid]);
  const loaded = useListLoader<SinglePostEvent, SinglePostState, SinglePost>(bloc, fetch);
  // One post is shown, however many the answer holds.
  const items = useMemo(() => loaded.items?.slice(0, 1) ?? null, [loaded.items]);

  // Refresh and retry ask for the post again and put the answer in place of the one shown.
  const reload = useCallback(
    () => bloc.dispatch(new Fetch({ postid, reload: true })),
    [bloc, postid],
  );
  const refresh = useCallback(async () => {
    const settled = settledAfter(bloc);
    reload();
    await settled;
  }, [bloc, reload]);

  const { name, avatar, cover, title, description } = args;
  const header = useCallback(
    () => (
      <BlogHeader
        name={name}
        avatar={avatar}
        cover={cover}
        title={title}
        description={description}
        avatarSize={100}
      />
    ),
    [name, avatar, cover, title, description],
  );

  return (
    <Box sx={pageColumnSx}>
      <PageAppBar
        title={name ?? ""}
        background={frame.appBar}
        actions={
          <>
            <FollowWidget blogid={args.blogid} follow={args.follow} />
            <BlogMenu blogid={args.blogid} threadid={args.thread} />
          </>
        }
      />
      <PagedList
        label="Post"
        threshold={200}
        items={items}
        paging={loaded.paging}
        onMore={reload}
        onRefresh={refresh}
        keyOf={keyOf}
        header={items && items.length > 0 ? header : undefined}
        estimatedHeight={600}
        errorText="The post could not be loaded."
        renderItem={renderPost}
      />
      <PostBar />
    </Box>
  );
}

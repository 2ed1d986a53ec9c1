import { useCallback, useEffect } from "react";
import { PostBloc } from "../bloc/postBloc";
import { Fetch, RemovePost, type PostEvent } from "../bloc/postEvent";
import type { PostState } from "../bloc/postState";
import { useListLoader } from "../bloc/usePaging";
import { settings } from "../common/platform/settings";
import { usePageLoader } from "../common/requests/lists";
import { pushPresets } from "../common/platform/push/pushPresets";
import { usePushSetup } from "../common/requests/push";
import { useLoginCheck } from "../common/requests/session";
import { renderAdSlot } from "../common/widgets/adCard";
import { PagedList } from "../common/widgets/pagedList";
import type { Post } from "../models/post";
import { listPresets } from "./listPresets";
import { useOwnPostSwipe } from "./ownPostSwipe";
import { cardPresets } from "./postCard/presets";
import { PostWidget } from "./postCard/postWidget";
import { framePresets } from "./mainFrame/framePresets";
import { MainFrame, useFreshCopy } from "./mainFrame/mainFrame";
import { preloadTagSearchPanel, TagSearchDrawer } from "./tagSearchDrawer";
import { afterNextPaint } from "../common/afterPaint";

export { BottomLoader } from "../common/widgets/bottomLoader";

const preset = framePresets.dashboard;
const keyOf = (post: Post) => post.id ?? `${post.name ?? ""}`;

// One function for every row, so a row is drawn again only when its post changes.
const renderPost = (post: Post) => <PostWidget post={post} options={cardPresets.dashboard} />;

/** The dashboard: the feed of the blogs the signed-in blog follows. */
export function HomePage() {
  const bloc = usePageLoader((http) => new PostBloc(http));
  const feed = useListLoader<PostEvent, PostState, Post>(bloc, () => new Fetch());
  useLoginCheck(preset.loginCheck);
  usePushSetup(pushPresets.dashboard);
  const swipe = useOwnPostSwipe(
    useCallback((postId: number) => bloc.dispatch(new RemovePost(postId)), [bloc]),
  );

  // The newest post shown is what the new-post poll counts from.
  const first = feed.items?.[0]?.id;
  useEffect(() => {
    if (first !== undefined && settings().get("postId") !== String(first)) {
      void settings().set("postId", String(first));
    }
  }, [first]);

  // The drawer's code comes once the first page is drawn: not in the way of the first post, and
  // there before anyone reaches for the drawer.
  const settled = feed.items !== null || feed.paging === "failed";
  useEffect(() => {
    if (settled)
      void afterNextPaint()
        .then(preloadTagSearchPanel)
        .catch(() => undefined);
  }, [settled]);

  const refresh = useFreshCopy(preset.refresh, "HomePage");

  return (
    <MainFrame preset={preset}>
      <TagSearchDrawer />
      <PagedList
        label="Dashboard"
        {...listPresets.dashboard}
        items={feed.items}
        paging={feed.paging}
        onMore={feed.more}
        onRefresh={refresh}
        keyOf={keyOf}
        estimatedHeight={420}
        errorText="The feed could not be loaded."
        renderItem={renderPost}
        renderAd={renderAdSlot}
        swipe={swipe}
      />
    </MainFrame>
  );
}

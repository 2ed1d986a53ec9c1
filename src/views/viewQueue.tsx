import { useCallback, useMemo } from "react";
import { QueueBloc } from "../bloc/queueBloc";
import { NO_POSTS } from "../bloc/queueChanges";
import { Fetch, RemoveQueued, SetQueueTiming, type QueueEvent } from "../bloc/queueEvent";
import type { QueueState } from "../bloc/queueState";
import { useListLoader } from "../bloc/usePaging";
import { settings } from "../common/platform/settings";
import { usePageLoader } from "../common/requests/lists";
import { useQueueRequests } from "../common/requests/queue";
import { renderAdSlot } from "../common/widgets/adCard";
import { PagedList } from "../common/widgets/pagedList";
import { EXPIRED_NAME } from "../models/postLayout";
import type { Queue } from "../models/queue";
import type { QueueTiming } from "../models/queueTiming";
import type { ViewQueueArgs } from "./blogArgs";
import { BlogMenu } from "./interactions/blogMenu";
import { FollowWidget } from "./interactions/followWidget";
import { listPresets } from "./listPresets";
import { framePresets } from "./mainFrame/framePresets";
import { MainFrame, useFreshCopy } from "./mainFrame/mainFrame";
import { usePostSwipe } from "./ownPostSwipe";
import type { CardOptions, CardPost } from "./postCard/cardOptions";
import { cardPresets } from "./postCard/presets";
import { PostWidget } from "./postCard/postWidget";
import { PublishingRow } from "./queue/publishingRow";
import { TimingControls } from "./queue/timingControls";
import { useQueueActions } from "./queue/useQueueActions";
import { useTiming } from "./queue/useTiming";

const preset = framePresets.queue;
const keyOf = (post: Queue) => post.id ?? post.name ?? "";
/** Every queued post can be swiped away; the empty-queue notice and the expired record cannot. */
const canSwipe = (post: CardPost) =>
  post.id !== undefined && post.postType !== NO_POSTS && post.name !== EXPIRED_NAME;

/** The signed-in blog's queued posts, with the queue's timing above them. */
export function ViewQueue(args: ViewQueueArgs) {
  const requests = useQueueRequests();
  const bloc = usePageLoader((http) => new QueueBloc(http, args.blogid));
  const queue = useListLoader<QueueEvent, QueueState, Queue>(bloc, () => new Fetch(args.blogid));
  const dispatch = useCallback((event: QueueEvent) => bloc.dispatch(event), [bloc]);

  const swipe = usePostSwipe<CardPost>({
    canSwipe,
    remove: requests.remove,
    removed: useCallback((postId: number) => dispatch(new RemoveQueued(postId)), [dispatch]),
  });
  const actions = useQueueActions(dispatch);
  const options = useMemo<CardOptions>(
    () => ({
      ...cardPresets.queue,
      publishingRow: (post) => <PublishingRow post={post} actions={actions} />,
    }),
    [actions],
  );
  const renderPost = useCallback(
    (post: Queue) => <PostWidget post={post} options={options} />,
    [options],
  );

  const first = queue.items?.[0];
  const timing = useTiming(
    first,
    useCallback((accepted: QueueTiming) => dispatch(new SetQueueTiming(accepted)), [dispatch]),
  );
  // An empty queue shows its notice alone.
  const withTiming = first !== undefined && first.postType !== NO_POSTS;
  const header = useMemo(
    () => (withTiming ? () => <TimingControls timing={timing} /> : undefined),
    [withTiming, timing],
  );

  const refresh = useFreshCopy(preset.refresh, "ViewQueue", () => ({
    blogid: args.blogid,
    name: args.name,
    avatar: args.avatar,
    cover: args.cover,
    title: args.title,
    description: args.description,
    follow: null,
  }));

  // One's own queue offers nothing to follow, block, ask or message.
  const own = args.blogid === undefined || args.blogid === settings().get("blogId");
  const appBarActions = own ? undefined : (
    <>
      <FollowWidget blogid={args.blogid} follow={args.follow} />
      <BlogMenu blogid={args.blogid} threadid={args.thread} />
    </>
  );

  return (
    <MainFrame preset={preset} title={args.name ?? ""} actions={appBarActions}>
      <PagedList
        label="Queue"
        {...listPresets.queue}
        items={queue.items}
        paging={queue.paging}
        onMore={queue.more}
        onRefresh={refresh}
        keyOf={keyOf}
        estimatedHeight={420}
        errorText="The queue could not be loaded."
        header={header}
        renderItem={renderPost}
        renderAd={renderAdSlot}
        swipe={swipe}
      />
    </MainFrame>
  );
}

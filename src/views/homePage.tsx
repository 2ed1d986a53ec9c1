import { useCallback, useEffect } from "react";
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import Typography from "@mui/material/Typography";
import { PostBloc } from "../bloc/postBloc";
import { Fetch, type PostEvent } from "../bloc/postEvent";
import type { PostState } from "../bloc/postState";
import { useListLoader } from "../bloc/usePaging";
import { useNavigator } from "../common/platform/navigation";
import { settings } from "../common/platform/settings";
import { usePageLoader } from "../common/requests/lists";
import { useLoginCheck } from "../common/requests/session";
import { PagedList } from "../common/widgets/pagedList";
import type { Post } from "../models/post";
import { listPresets } from "./listPresets";
import { framePresets } from "./mainFrame/framePresets";
import { MainFrame, useFreshCopy } from "./mainFrame/mainFrame";
import { TagSearchDrawer } from "./tagSearchDrawer";

export { BottomLoader } from "../common/widgets/bottomLoader";

const preset = framePresets.dashboard;
const keyOf = (post: Post) => post.id ?? `${post.name ?? ""}`;

/** Stands in for the post card until it is built. */
function FeedCard({ post }: { readonly post: Post }) {
  return (
    <Card sx={{ m: 1 }}>
      <CardContent>
        <Typography variant="subtitle1" component="h2">
          {post.name}
        </Typography>
        <Typography variant="body2">{post.postType}</Typography>
      </CardContent>
    </Card>
  );
}

const renderPost = (post: Post) => <FeedCard post={post} />;

/** The dashboard: the feed of the blogs the signed-in blog follows. */
export function HomePage() {
  const navigator = useNavigator();
  const bloc = usePageLoader((http) => new PostBloc(http));
  const feed = useListLoader<PostEvent, PostState, Post>(bloc, () => new Fetch());
  useLoginCheck(preset.loginCheck);

  // The newest post shown is what the new-post poll counts from.
  const first = feed.items?.[0]?.id;
  useEffect(() => {
    if (first !== undefined && settings().get("postId") !== String(first)) {
      void settings().set("postId", String(first));
    }
  }, [first]);

  const refresh = useFreshCopy(
    preset.refresh,
    useCallback(
      (how) =>
        how === "replace" ? navigator.replace("HomePage") : void navigator.push("HomePage"),
      [navigator],
    ),
  );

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
      />
    </MainFrame>
  );
}

import { LikesBloc } from "../../bloc/likesBloc";
import { Fetch } from "../../bloc/likesEvent";
import { newPageKey } from "../../common/pageKey";
import { pushPresets } from "../../common/platform/push/pushPresets";
import { usePageLoader } from "../../common/requests/lists";
import { usePushSetup } from "../../common/requests/push";
import { useLoginCheck } from "../../common/requests/session";
import { renderAdSlot } from "../../common/widgets/adCard";
import { PagedList } from "../../common/widgets/pagedList";
import type { Likes } from "../../models/likes";
import type { PageKeyArgs } from "../blogArgs";
import { listPresets } from "../listPresets";
import { framePresets } from "../mainFrame/framePresets";
import { MainFrame, useFreshCopy } from "../mainFrame/mainFrame";
import { PostWidget } from "../postCard/postWidget";
import { cardPresets } from "../postCard/presets";
import { postKey, usePostList } from "../postList";

const preset = framePresets.likes;
const renderPost = (post: Likes) => <PostWidget post={post} options={cardPresets.likes} />;

/** "Your Likes": the posts the signed-in blog has liked. */
export function LikePage(_args: PageKeyArgs) {
  const bloc = usePageLoader((http) => new LikesBloc(http));
  const list = usePostList<Fetch, unknown, Likes>(bloc, () => new Fetch());
  useLoginCheck(preset.loginCheck);
  usePushSetup(pushPresets.likes);
  const refresh = useFreshCopy(preset.refresh, "LikePage", () => ({ pageKey: newPageKey() }));

  return (
    <MainFrame preset={preset}>
      <PagedList
        label="Your Likes"
        {...listPresets.likes}
        {...list}
        keyOf={postKey}
        estimatedHeight={420}
        renderItem={renderPost}
        renderAd={renderAdSlot}
        onRefresh={refresh}
        errorText="Your likes could not be loaded."
      />
    </MainFrame>
  );
}

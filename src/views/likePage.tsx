import { LikesBloc } from "../bloc/likesBloc";
import { Fetch } from "../bloc/likesEvent";
import { usePageLoader } from "../common/requests/lists";
import type { Likes } from "../models/likes";
import { pushPresets } from "../common/platform/push/pushPresets";
import { usePushSetup } from "../common/requests/push";
import type { PageKeyArgs } from "./blogArgs";
import { LoaderListPage } from "./loaderListPage";

/** "Your Likes": the posts the signed-in blog has liked. */
export function LikePage(_args: PageKeyArgs) {
  usePushSetup(pushPresets.likes);
  const bloc = usePageLoader((http) => new LikesBloc(http));
  return (
    <LoaderListPage
      title="Your Likes"
      bloc={bloc}
      fetch={() => new Fetch()}
      keyOf={(post: Likes) => post.id ?? 0}
      primary={(post) => post.name}
      secondary={(post) => post.postType}
    />
  );
}

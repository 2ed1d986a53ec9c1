import { FollowersBloc } from "../bloc/followersBloc";
import { Fetch } from "../bloc/followersEvent";
import { pushPresets } from "../common/platform/push/pushPresets";
import { usePushSetup } from "../common/requests/push";
import type { PageKeyArgs } from "./blogArgs";
import { BlogSummaryPage } from "./blogSummaryPage";

/** "Followers": the blogs that follow the signed-in blog. */
export function Followers(_args: PageKeyArgs) {
  usePushSetup(pushPresets.followers);
  return (
    <BlogSummaryPage
      title="Followers"
      makeBloc={(http) => new FollowersBloc(http)}
      fetch={() => new Fetch()}
    />
  );
}

import { FollowingBloc } from "../bloc/followingBloc";
import { Fetch } from "../bloc/followingEvent";
import { pushPresets } from "../common/platform/push/pushPresets";
import { usePushSetup } from "../common/requests/push";
import type { PageKeyArgs } from "./blogArgs";
import { BlogSummaryPage } from "./blogSummaryPage";

/** "Following": the blogs the signed-in blog follows. */
export function Following(_args: PageKeyArgs) {
  usePushSetup(pushPresets.following);
  return (
    <BlogSummaryPage
      title="Following"
      makeBloc={(http) => new FollowingBloc(http)}
      fetch={() => new Fetch()}
    />
  );
}

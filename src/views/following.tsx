import { FollowingBloc } from "../bloc/followingBloc";
import { Fetch } from "../bloc/followingEvent";
import type { PageKeyArgs } from "./blogArgs";
import { BlogSummaryPage } from "./blogSummaryPage";

/** "Following": the blogs the signed-in blog follows. */
export function Following(_args: PageKeyArgs) {
  return (
    <BlogSummaryPage
      title="Following"
      makeBloc={(http) => new FollowingBloc(http)}
      fetch={() => new Fetch()}
    />
  );
}

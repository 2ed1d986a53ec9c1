import { FollowingBloc } from "../bloc/followingBloc";
import { Fetch } from "../bloc/followingEvent";
import type { LoaderFactory } from "../common/requests/lists";
import { BlogListPage } from "./activity/blogListPage";
import type { PageKeyArgs } from "./blogArgs";

const makeBloc: LoaderFactory<FollowingBloc> = (http) => new FollowingBloc(http);
const fetch = () => new Fetch();

/** "Following": the blogs the signed-in blog follows. */
export function Following(_args: PageKeyArgs) {
  return <BlogListPage list="following" makeBloc={makeBloc} fetch={fetch} />;
}

import { FollowersBloc } from "../bloc/followersBloc";
import { Fetch } from "../bloc/followersEvent";
import type { LoaderFactory } from "../common/requests/lists";
import { BlogListPage } from "./activity/blogListPage";
import type { PageKeyArgs } from "./blogArgs";

const makeBloc: LoaderFactory<FollowersBloc> = (http) => new FollowersBloc(http);
const fetch = () => new Fetch();

/** "Followers": the blogs that follow the signed-in blog. */
export function Followers(_args: PageKeyArgs) {
  return <BlogListPage list="followers" makeBloc={makeBloc} fetch={fetch} />;
}

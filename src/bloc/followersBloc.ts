import type { HttpClient } from "../api/http";
import { postBlogSummaryPage } from "../api/lists";
import type { Followers } from "../models/followers";
import { blogSummaryKey } from "../models/blogSummary";
import { decodeFollowers } from "../models/json/recordDecoders";
import { is } from "./fetchEvent";
import { ListBloc } from "./listBloc";
import { pagedFamily } from "./pagedFamily";
import { Fetch, type FollowersEvent } from "./followersEvent";
import { followersStates, type FollowersState } from "./followersState";

const followers = pagedFamily<FollowersEvent, FollowersState, Followers>({
  ...followersStates,
  isFetch: is(Fetch),
  idOf: blogSummaryKey,
  format: { listKey: "followers", decode: decodeFollowers, failure: "error fetching followers" },
  send: (call, numbers) => postBlogSummaryPage(call, "followers", numbers),
});

/** The blogs that follow the signed-in blog, page by page. */
export class FollowersBloc extends ListBloc<FollowersEvent, FollowersState, Followers> {
  constructor(httpClient: HttpClient) {
    super(followers, httpClient);
  }
}

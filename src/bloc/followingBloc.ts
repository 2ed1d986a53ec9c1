import type { HttpClient } from "../api/http";
import { postBlogSummaryPage } from "../api/lists";
import type { Following } from "../models/following";
import { blogSummaryKey } from "../models/blogSummary";
import { decodeFollowing } from "../models/json/recordDecoders";
import { is } from "./fetchEvent";
import { ListBloc } from "./listBloc";
import { pagedFamily } from "./pagedFamily";
import { Fetch, type FollowingEvent } from "./followingEvent";
import { followingStates, type FollowingState } from "./followingState";

const following = pagedFamily<FollowingEvent, FollowingState, Following>({
  ...followingStates,
  isFetch: is(Fetch),
  idOf: blogSummaryKey,
  format: { listKey: "following", decode: decodeFollowing, failure: "error fetching following" },
  send: (call, numbers) => postBlogSummaryPage(call, "following", numbers),
});

/** The blogs the signed-in blog follows, page by page. */
export class FollowingBloc extends ListBloc<FollowingEvent, FollowingState, Following> {
  constructor(httpClient: HttpClient) {
    super(following, httpClient);
  }
}

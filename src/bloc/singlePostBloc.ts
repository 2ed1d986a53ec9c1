import type { HttpClient } from "../api/http";
import { postSinglePost } from "../api/lists";
import { decodePage } from "../models/json/listPage";
import { decodeSinglePost } from "../models/json/postDecoder";
import type { SinglePost } from "../models/singlePost";
import { is } from "./fetchEvent";
import { ListBloc, type ListFamily } from "./listBloc";
import { Fetch, type SinglePostEvent } from "./singlePostEvent";
import { SinglePostLoaded, SinglePostUninitialized, type SinglePostState } from "./singlePostState";

const format = {
  listKey: "singlepost",
  decode: decodeSinglePost,
  failure: "error fetching SinglePosts",
};

/**
 * Asked for once per post: a later fetch of the same post does nothing unless it is a reload;
 * another post, or the reloaded one, replaces what is shown.
 */
const singlePost: ListFamily<SinglePostEvent, SinglePostState, SinglePost> = {
  initialState: () => new SinglePostUninitialized(),
  isFetch: is(Fetch),
  loadedOf: (state) => (state instanceof SinglePostLoaded ? state : undefined),
  firstState: (parts, event) =>
    new SinglePostLoaded({
      singleposts: parts.items,
      hasReachedMax: parts.hasReachedMax,
      postid: event?.postid,
    }),
  paged: false,
  reloadFor: (event, state) =>
    state instanceof SinglePostLoaded && (event.reload || event.postid !== state.postid),
  fetchPage: async ({ call, event }) =>
    decodePage(await postSinglePost(call, event.postid), format),
};

/** One post by its id, for the single-post view. */
export class SinglePostBloc extends ListBloc<SinglePostEvent, SinglePostState, SinglePost> {
  constructor(
    httpClient: HttpClient,
    readonly postid?: number,
  ) {
    super(singlePost, httpClient);
  }
}

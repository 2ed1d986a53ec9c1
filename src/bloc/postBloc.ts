import type { HttpClient } from "../api/http";
import { getFeedPage } from "../api/lists";
import { settings } from "../common/platform/settings";
import { decodeFeedPost } from "../models/json/postDecoder";
import { expiredPost, type Post } from "../models/post";
import { is } from "./fetchEvent";
import { ListBloc } from "./listBloc";
import { idOf, pagedFamily } from "./pagedFamily";
import { Fetch, type PostEvent } from "./postEvent";
import { postStates, type PostState } from "./postState";

const feed = pagedFamily<PostEvent, PostState, Post>({
  ...postStates,
  isFetch: is(Fetch),
  idOf,
  format: {
    listKey: "posts",
    decode: decodeFeedPost,
    expired: expiredPost,
    failure: "error fetching posts",
  },
  send: (call, numbers) => getFeedPage(call, settings().get("userId"), numbers),
});

/** The dashboard's feed of the blogs the signed-in blog follows. */
export class PostBloc extends ListBloc<PostEvent, PostState, Post> {
  constructor(httpClient: HttpClient) {
    super(feed, httpClient);
  }
}

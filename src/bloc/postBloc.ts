import type { HttpClient } from "../api/http";
import { getFeedPage } from "../api/lists";
import { settings } from "../common/platform/settings";
import { decodeFeedPost } from "../models/json/postDecoder";
import { expiredPost, type Post } from "../models/post";
import { is } from "./fetchEvent";
import { ListBloc } from "./listBloc";
import { idOf, pagedFamily, type WithId } from "./pagedFamily";
import { removeById } from "./listChanges";
import { Fetch, RemovePost, type PostEvent } from "./postEvent";
import { postStates, type PostState } from "./postState";

/** The change of the post lists: a deleted post leaves the list, which is emitted anew. */
export function removesPosts<T extends WithId>(
  event: unknown,
  list: readonly T[] | undefined,
): T[] | undefined {
  if (!(event instanceof RemovePost) || !list) return undefined;
  const next = removeById(list, event.postId, idOf);
  return next.length === list.length ? undefined : next;
}

const feed = pagedFamily<PostEvent, PostState, Post, Fetch>({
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
  change: removesPosts,
});

/** The dashboard's feed of the blogs the signed-in blog follows. */
export class PostBloc extends ListBloc<PostEvent, PostState, Post, Fetch> {
  constructor(httpClient: HttpClient) {
    super(feed, httpClient);
  }
}

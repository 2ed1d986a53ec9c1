import type { HttpClient } from "../api/http";
import { getLikesPage } from "../api/lists";
import { decodeLikes } from "../models/json/postDecoder";
import type { Likes } from "../models/likes";
import { is } from "./fetchEvent";
import { ListBloc } from "./listBloc";
import { removesPosts } from "./postBloc";
import { Fetch, type LikesEvent } from "./likesEvent";
import { likesStates, type LikesState } from "./likesState";
import { idOf, pagedFamily } from "./pagedFamily";

const likes = pagedFamily<LikesEvent, LikesState, Likes, Fetch>({
  ...likesStates,
  isFetch: is(Fetch),
  idOf,
  format: { listKey: "likes", decode: decodeLikes, failure: "error fetching likes" },
  change: removesPosts,
  send: (call, numbers) => getLikesPage(call, numbers),
});

/** The posts the signed-in blog has liked. */
export class LikesBloc extends ListBloc<LikesEvent, LikesState, Likes, Fetch> {
  constructor(httpClient: HttpClient) {
    super(likes, httpClient);
  }
}

import type { HttpClient } from "../api/http";
import { getBlogPage } from "../api/lists";
import { settings } from "../common/platform/settings";
import { decodeBlogPost } from "../models/json/postDecoder";
import type { Post } from "../models/post";
import { is } from "./fetchEvent";
import { ListBloc } from "./listBloc";
import { idOf, pagedFamily } from "./pagedFamily";
import { Fetch, type PostEvent } from "./postEvent";
import { removesPosts } from "./postBloc";
import { postStates, type PostState } from "./postState";

/** The blog shown: the event's, else the loader's own, else the one handed over in "blogid". */
const blogOf = (event: Fetch, own: number | undefined): number | undefined =>
  event.blogid || own || settings().get("blogid");

const blogFamily = (own: number | undefined) =>
  pagedFamily<PostEvent, PostState, Post, Fetch>({
    ...postStates,
    isFetch: is(Fetch),
    idOf,
    change: removesPosts,
    firstPage: 0,
    format: {
      listKey: "posts",
      decode: decodeBlogPost,
      failure: "error fetching posts",
      bareEmptyList: true,
    },
    send: (call, numbers, event) => getBlogPage(call, blogOf(event, own), numbers),
  });

/** The posts of one blog, for its blog page. */
export class BlogBloc extends ListBloc<PostEvent, PostState, Post, Fetch> {
  constructor(
    httpClient: HttpClient,
    readonly blogid?: number,
  ) {
    super(blogFamily(blogid), httpClient);
  }
}

import type { HttpClient } from "../api/http";
import { postThreadList } from "../api/lists";
import { decodePage } from "../models/json/listPage";
import { decodeThread } from "../models/json/recordDecoders";
import { Threads } from "../models/threads";
import { is } from "./fetchEvent";
import { ListBloc, type ListFamily } from "./listBloc";
import { moveToTop } from "./listChanges";
import { idOf } from "./pagedFamily";
import { FetchThreads, UpdateThread, type ThreadsEvent } from "./threadsEvent";
import { threadsStates, type ThreadsState } from "./threadsState";

const format = { listKey: "threads", decode: decodeThread, failure: "error fetching posts" };

const threads: ListFamily<ThreadsEvent, ThreadsState, Threads, FetchThreads> = {
  ...threadsStates,
  isFetch: is(FetchThreads),
  paged: false,
  idOf,
  // A thread updated before the list came is put on top of it when it comes.
  holdChangesUntilLoaded: true,
  fetchPage: async ({ call }) => decodePage(await postThreadList(call), format),
  change: (event, list) =>
    event instanceof UpdateThread
      ? moveToTop(
          list ?? [],
          new Threads({
            id: event.threadid,
            username: event.username,
            avatar: event.avatar,
            lastmessage: event.lastmessage,
            unread: true,
          }),
          idOf,
        )
      : undefined,
};

/** The signed-in user's chat threads; asked for once, then changed by push updates. */
export class ThreadsBloc extends ListBloc<ThreadsEvent, ThreadsState, Threads, FetchThreads> {
  constructor(
    httpClient: HttpClient,
    readonly postid?: number,
  ) {
    super(threads, httpClient);
  }
}

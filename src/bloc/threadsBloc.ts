import type { HttpClient } from "../api/http";
import { postThreadList } from "../api/lists";
import { decodePage } from "../models/json/listPage";
import { decodeThread } from "../models/json/recordDecoders";
import { Threads } from "../models/threads";
import { is } from "./fetchEvent";
import { ListBloc, type ListFamily } from "./listBloc";
import { moveToTop, removeById } from "./listChanges";
import { idOf } from "./pagedFamily";
import {
  FetchThreads,
  RemoveThread,
  ThreadRead,
  UpdateThread,
  type ThreadsEvent,
} from "./threadsEvent";
import { threadsStates, type ThreadsState } from "./threadsState";

/** The list with thread `id` marked read; unchanged when it is not there or already read. */
export function markRead(list: readonly Threads[], id: number): readonly Threads[] {
  if (!list.some((thread) => thread.id === id && thread.unread !== false)) return list;
  return list.map((thread) =>
    thread.id === id ? (thread.copyWith({ unread: false }) as Threads) : thread,
  );
}

const format = {
  listKey: "threads",
  decode: decodeThread,
  failure: "error fetching posts",
  bareEmptyList: true,
};

const threads: ListFamily<ThreadsEvent, ThreadsState, Threads, FetchThreads> = {
  ...threadsStates,
  isFetch: is(FetchThreads),
  paged: false,
  idOf,
  // A thread updated before the list came is put on top of it when it comes.
  holdChangesUntilLoaded: true,
  fetchPage: async ({ call }) => decodePage(await postThreadList(call), format),
  change: (event, list) => {
    if (event instanceof UpdateThread) {
      const updated = new Threads({
        id: event.threadid,
        username: event.username,
        avatar: event.avatar,
        lastmessage: event.lastmessage,
        unread: true,
      });
      return moveToTop(list ?? [], updated, idOf);
    }
    if (event instanceof ThreadRead) return markRead(list ?? [], event.threadid);
    if (event instanceof RemoveThread) return removeById(list ?? [], event.threadid, idOf);
    return undefined;
  },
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

import type { HttpClient } from "../api/http";
import { getQueuePage } from "../api/lists";
import { settings } from "../common/platform/settings";
import { decodeQueue } from "../models/json/postDecoder";
import { expiredQueue, type Queue } from "../models/queue";
import { is } from "./fetchEvent";
import { ListBloc } from "./listBloc";
import { idOf, pagedFamily } from "./pagedFamily";
import { Fetch, type QueueEvent } from "./queueEvent";
import { queueStates, type QueueState } from "./queueState";

const queue = pagedFamily<QueueEvent, QueueState, Queue>({
  ...queueStates,
  isFetch: is(Fetch),
  idOf,
  format: {
    listKey: "posts",
    decode: decodeQueue,
    expired: expiredQueue,
    failure: "error fetching posts",
  },
  send: (call, numbers) => getQueuePage(call, settings().get("userId"), numbers),
});

/** The signed-in blog's queued posts. */
export class QueueBloc extends ListBloc<QueueEvent, QueueState, Queue> {
  constructor(
    httpClient: HttpClient,
    readonly blogid?: number,
  ) {
    super(queue, httpClient);
  }
}

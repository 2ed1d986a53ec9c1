import type { HttpClient } from "../api/http";
import { getQueuePage } from "../api/lists";
import { settings } from "../common/platform/settings";
import { decodeQueue } from "../models/json/postDecoder";
import { expiredQueue, type Queue } from "../models/queue";
import { is } from "./fetchEvent";
import { ListBloc, type ListFamily } from "./listBloc";
import { idOf, pagedFamily } from "./pagedFamily";
import { queueChange, withoutClosingRecord } from "./queueChanges";
import { Fetch, type QueueEvent } from "./queueEvent";
import { queueStates, type QueueState } from "./queueState";

const paged = pagedFamily<QueueEvent, QueueState, Queue, Fetch>({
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
  change: queueChange,
});

const queue: ListFamily<QueueEvent, QueueState, Queue, Fetch> = {
  ...paged,
  // The closing record goes once, as its page arrives; the page still counts it as sent.
  fetchPage: async (request) => {
    const page = await paged.fetchPage(request);
    return { ...page, records: withoutClosingRecord(page.records) };
  },
};

/** The signed-in blog's queued posts. */
export class QueueBloc extends ListBloc<QueueEvent, QueueState, Queue, Fetch> {
  constructor(
    httpClient: HttpClient,
    readonly blogid?: number,
  ) {
    super(queue, httpClient);
  }
}

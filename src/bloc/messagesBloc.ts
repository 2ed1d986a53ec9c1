import type { HttpClient } from "../api/http";
import { postMessages } from "../api/lists";
import { settings } from "../common/platform/settings";
import { decodePage } from "../models/json/listPage";
import { decodeMessage } from "../models/json/recordDecoders";
import { Messages, type SendStatus } from "../models/messages";
import { is } from "./fetchEvent";
import { ListBloc, type ListFamily } from "./listBloc";
import { FetchMessages, MessageStatus, NewMessage, type MessagesEvent } from "./messagesEvent";
import { messagesStates, type MessagesState } from "./messagesState";

/** The list with the status of the row keyed `key` replaced; unchanged when no row has it. */
export function withStatus(
  list: readonly Messages[],
  key: string,
  status: SendStatus,
): readonly Messages[] {
  if (!list.some((message) => message.key === key && message.status !== status)) return list;
  return list.map((message) =>
    message.key === key ? (message.copyWith({ status }) as Messages) : message,
  );
}

const format = {
  listKey: "messages",
  decode: decodeMessage,
  failure: "error fetching posts",
  bareEmptyList: true,
};

const messages: ListFamily<MessagesEvent, MessagesState, Messages, FetchMessages> = {
  ...messagesStates,
  isFetch: is(FetchMessages),
  paged: false,
  // A message sent before the list came is added after it when it comes.
  holdChangesUntilLoaded: true,
  reloadFor: (event) => event.reload,
  // What the service does not have yet stays when the thread is loaded again.
  keptOnReload: (message) => message.status === "pending" || message.status === "failed",
  fetchPage: async ({ call, event }) =>
    decodePage(await postMessages(call, event.postid, settings().get("blogId")), format),
  change: (event, list) => {
    if (event instanceof NewMessage) {
      const added = new Messages({
        id: 9,
        sender: event.sender,
        receiver: "receiver",
        avatar: event.avatar,
        body: event.message,
        image: event.image,
        key: event.key,
        status: event.status,
      });
      return [...(list ?? []), added];
    }
    if (event instanceof MessageStatus) return withStatus(list ?? [], event.key, event.status);
    return undefined;
  },
};

/** The messages of one chat thread; asked for once, then added to on the device. */
export class MessagesBloc extends ListBloc<MessagesEvent, MessagesState, Messages, FetchMessages> {
  constructor(
    httpClient: HttpClient,
    readonly postid?: number,
  ) {
    super(messages, httpClient);
  }
}

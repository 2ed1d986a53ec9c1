import type { HttpClient } from "../api/http";
import { postMessages } from "../api/lists";
import { settings } from "../common/platform/settings";
import { decodePage } from "../models/json/listPage";
import { decodeMessage } from "../models/json/recordDecoders";
import { Messages } from "../models/messages";
import { is } from "./fetchEvent";
import { ListBloc, type ListFamily } from "./listBloc";
import { FetchMessages, NewMessage, type MessagesEvent } from "./messagesEvent";
import { messagesStates, type MessagesState } from "./messagesState";

const format = { listKey: "messages", decode: decodeMessage, failure: "error fetching posts" };

const messages: ListFamily<MessagesEvent, MessagesState, Messages, FetchMessages> = {
  ...messagesStates,
  isFetch: is(FetchMessages),
  paged: false,
  // A message sent before the list came is added after it when it comes.
  holdChangesUntilLoaded: true,
  fetchPage: async ({ call, event }) =>
    decodePage(await postMessages(call, event.postid, settings().get("blogId")), format),
  change: (event, list) =>
    event instanceof NewMessage
      ? [
          ...(list ?? []),
          new Messages({
            id: 9,
            sender: event.sender,
            receiver: "receiver",
            avatar: event.avatar,
            body: event.message,
            image: event.image,
          }),
        ]
      : undefined,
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

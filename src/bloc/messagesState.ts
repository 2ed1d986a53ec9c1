import type { Messages } from "../models/messages";
import { Uninitialized } from "./fetchEvent";
import { familyStates, loadedStateClass } from "./listState";

export class MessagesUninitialized extends Uninitialized {
  protected readonly className = "MessagesUninitialized";
}

export const MessagesLoaded = loadedStateClass<Messages, "messages", "lastpost">({
  className: "MessagesLoaded",
  list: "messages",
  listLabel: "Messages",
  last: "lastpost",
  withoutLiked: true,
});
export type MessagesLoaded = InstanceType<typeof MessagesLoaded>;

export type MessagesState = MessagesUninitialized | MessagesLoaded;

export const messagesStates = familyStates<Messages, MessagesUninitialized, MessagesLoaded>(
  MessagesUninitialized,
  MessagesLoaded,
);

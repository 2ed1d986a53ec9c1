import { recordClass } from "./record";

export interface MessagesFields {
  id: number;
  sender: string;
  receiver: string;
  avatar: string;
  /** HTML, or the Base64 text of the picture when `image` is set. */
  body: string;
  /** The picture file of an image message composed on this device. */
  image: Blob;
  /** Rows added on the device: a key of their own, since the service has not numbered them. */
  key: string;
  /** Where a message sent from this device stands; none for messages from the service. */
  status: SendStatus;
}

export type SendStatus = "pending" | "sent" | "failed";

/** One chat message. */
export const Messages = recordClass<MessagesFields>(
  ["id", "sender", "receiver", "avatar", "body", "image", "key", "status"],
  [
    ["Messages {id: ", "id"],
    [", sender, ", "sender"],
    [", receiver: ", "receiver"],
    [", avatar, ", "avatar"],
    [", body: ", "body"],
    [" image: ", "image"],
  ],
);
export type Messages = InstanceType<typeof Messages>;

import { recordClass } from "./record";

export interface ThreadsFields {
  id: number;
  /** The other party. */
  username: string;
  avatar: string;
  lastmessage: string;
  unread: boolean;
}

/** One chat thread of the signed-in user. */
export const Threads = recordClass<ThreadsFields>(
  ["id", "username", "avatar", "lastmessage", "unread"],
  [
    ["Threads {id: ", "id"],
    [", username: ", "username"],
    [", avatar: ", "avatar"],
    [", lastmessage: ", "lastmessage"],
    [", unread: ", "unread"],
  ],
);
export type Threads = InstanceType<typeof Threads>;

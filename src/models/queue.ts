import {
  EXPIRED_NAME,
  POST_HEAD_FIELDS,
  POST_REBLOG_FIELDS,
  POST_TAIL_FIELDS,
  postHeadPieces,
  postReblogPieces,
  postTailPieces,
  type PostSharedFields,
} from "./postLayout";
import { recordClass } from "./record";

export interface QueueFields extends PostSharedFields {
  ownQueue: boolean;
  /** The post's tags as one text, joined by ", ". */
  tagString: string;
  /** Hours 0 to 23 of the daily publishing window; the first record speaks for the queue. */
  startTime: number;
  endTime: number;
  /** Publishing frequency code. */
  time: number;
}

/** One queued post of the signed-in blog. */
export const Queue = recordClass<QueueFields>(
  [
    ...POST_HEAD_FIELDS,
    ...POST_REBLOG_FIELDS,
    "ownQueue",
    ...POST_TAIL_FIELDS,
    "tagString",
    "startTime",
    "endTime",
    "time",
  ],
  [
    ...postHeadPieces<QueueFields>("Queue"),
    ...postReblogPieces<QueueFields>(),
    [", ownQueue: ", "ownQueue"],
    ...postTailPieces<QueueFields>(),
    [", tagString: ", "tagString"],
    [", startTime: ", "startTime"],
    [", endTime: ", "endTime"],
    [", time: ", "time"],
  ],
);
export type Queue = InstanceType<typeof Queue>;

export const expiredQueue = (): Queue => new Queue({ name: EXPIRED_NAME });

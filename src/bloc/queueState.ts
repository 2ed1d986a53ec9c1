import type { Queue } from "../models/queue";
import { Uninitialized } from "./fetchEvent";
import { familyStates, loadedStateClass } from "./listState";

export class QueueUninitialized extends Uninitialized {
  protected readonly className = "QueueUninitialized";
}

export const QueueLoaded = loadedStateClass<Queue, "posts", "lastpost">({
  className: "QueueLoaded",
  list: "posts",
  last: "lastpost",
});
export type QueueLoaded = InstanceType<typeof QueueLoaded>;

export type QueueState = QueueUninitialized | QueueLoaded;

export const queueStates = familyStates<Queue, QueueUninitialized, QueueLoaded>(
  QueueUninitialized,
  QueueLoaded,
);

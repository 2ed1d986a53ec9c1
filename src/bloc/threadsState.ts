import type { Threads } from "../models/threads";
import { Uninitialized } from "./fetchEvent";
import { familyStates, loadedStateClass } from "./listState";

export class ThreadsUninitialized extends Uninitialized {
  protected readonly className = "ThreadsUninitialized";
}

export const ThreadsLoaded = loadedStateClass<Threads, "threads", "lastpost">({
  className: "ThreadsLoaded",
  list: "threads",
  listLabel: "Threads",
  last: "lastpost",
});
export type ThreadsLoaded = InstanceType<typeof ThreadsLoaded>;

export type ThreadsState = ThreadsUninitialized | ThreadsLoaded;

export const threadsStates = familyStates<Threads, ThreadsUninitialized, ThreadsLoaded>(
  ThreadsUninitialized,
  ThreadsLoaded,
);

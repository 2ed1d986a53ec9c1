import { BehaviorSubject } from "rxjs";

/** Count of new feed posts, written by the poll and shown by every "Home" badge. */
export const newMessages = new BehaviorSubject<number>(0);

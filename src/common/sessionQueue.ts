import { serialQueue } from "./serialQueue";

/** Session operations (store a login, log out) run one at a time, in the order they were started. */
export const inSessionQueue = serialQueue();

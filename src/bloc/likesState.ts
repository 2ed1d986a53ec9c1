import type { Likes } from "../models/likes";
import { Uninitialized } from "./fetchEvent";
import { familyStates, loadedStateClass } from "./listState";

export class LikesUninitialized extends Uninitialized {
  protected readonly className = "LikesUninitialized";
}

export const LikesLoaded = loadedStateClass<Likes, "likes", "lastlikes", "lastactivity">({
  className: "LikesLoaded",
  list: "likes",
  last: "lastlikes",
  lastLabel: "lastactivity",
  lastArg: "lastactivity",
});
export type LikesLoaded = InstanceType<typeof LikesLoaded>;

export type LikesState = LikesUninitialized | LikesLoaded;

export const likesStates = familyStates<Likes, LikesUninitialized, LikesLoaded>(
  LikesUninitialized,
  LikesLoaded,
);

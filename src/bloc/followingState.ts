import type { Following } from "../models/following";
import { Uninitialized } from "./fetchEvent";
import { familyStates, loadedStateClass } from "./listState";

export class FollowingUninitialized extends Uninitialized {
  protected readonly className = "FollowingUninitialized";
}

export const FollowingLoaded = loadedStateClass<Following, "following", "lastactivity">({
  className: "FollowingLoaded",
  list: "following",
  last: "lastactivity",
});
export type FollowingLoaded = InstanceType<typeof FollowingLoaded>;

export type FollowingState = FollowingUninitialized | FollowingLoaded;

export const followingStates = familyStates<Following, FollowingUninitialized, FollowingLoaded>(
  FollowingUninitialized,
  FollowingLoaded,
);

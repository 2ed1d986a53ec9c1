import type { Followers } from "../models/followers";
import { Uninitialized } from "./fetchEvent";
import { familyStates, loadedStateClass } from "./listState";

export class FollowersUninitialized extends Uninitialized {
  protected readonly className = "FollowersUninitialized";
}

export const FollowersLoaded = loadedStateClass<Followers, "followers", "lastactivity">({
  className: "FollowersLoaded",
  list: "followers",
  last: "lastactivity",
});
export type FollowersLoaded = InstanceType<typeof FollowersLoaded>;

export type FollowersState = FollowersUninitialized | FollowersLoaded;

export const followersStates = familyStates<Followers, FollowersUninitialized, FollowersLoaded>(
  FollowersUninitialized,
  FollowersLoaded,
);

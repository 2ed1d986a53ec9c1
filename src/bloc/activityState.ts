import type { Activity } from "../models/activity";
import { Uninitialized } from "./fetchEvent";
import { familyStates, loadedStateClass } from "./listState";

export class ActivityUninitialized extends Uninitialized {
  protected readonly className = "ActivityUninitialized";
}

export const ActivityLoaded = loadedStateClass<Activity, "activitys", "lastactivity">({
  className: "ActivityLoaded",
  list: "activitys",
  last: "lastactivity",
});
export type ActivityLoaded = InstanceType<typeof ActivityLoaded>;

export type ActivityState = ActivityUninitialized | ActivityLoaded;

export const activityStates = familyStates<Activity, ActivityUninitialized, ActivityLoaded>(
  ActivityUninitialized,
  ActivityLoaded,
);

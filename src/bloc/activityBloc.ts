import type { HttpClient } from "../api/http";
import { postBlogSummaryPage } from "../api/lists";
import type { Activity } from "../models/activity";
import { activityKey } from "../models/activity";
import { decodeActivity } from "../models/json/recordDecoders";
import { is } from "./fetchEvent";
import { ListBloc } from "./listBloc";
import { pagedFamily } from "./pagedFamily";
import { Fetch, type ActivityEvent } from "./activityEvent";
import { activityStates, type ActivityState } from "./activityState";

const activity = pagedFamily<ActivityEvent, ActivityState, Activity>({
  ...activityStates,
  isFetch: is(Fetch),
  idOf: activityKey,
  format: { listKey: "activity", decode: decodeActivity, failure: "error fetching activitys" },
  send: (call, numbers) => postBlogSummaryPage(call, "activity", numbers),
});

/** The likes, reblogs, follows and comments of other blogs, page by page. */
export class ActivityBloc extends ListBloc<ActivityEvent, ActivityState, Activity> {
  constructor(httpClient: HttpClient) {
    super(activity, httpClient);
  }
}

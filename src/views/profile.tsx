import { useCallback } from "react";
import { ActivityBloc } from "../bloc/activityBloc";
import { Fetch } from "../bloc/activityEvent";
import type { LoaderFactory } from "../common/requests/lists";
import { pushPresets } from "../common/platform/push/pushPresets";
import { activityKey, type Activity } from "../models/activity";
import { ActivityWidget } from "./activity/activityWidget";
import { MainListPage } from "./activity/mainListPage";
import { useBlogTaps } from "./activity/useBlogTaps";
import type { PageKeyArgs } from "./blogArgs";
import { listPresets } from "./listPresets";
import { framePresets } from "./mainFrame/framePresets";

const makeBloc: LoaderFactory<ActivityBloc> = (http) => new ActivityBloc(http);
const fetch = () => new Fetch();

/** "Activity": what other blogs did with the signed-in blog and its posts. */
export function Profile(_args: PageKeyArgs) {
  const taps = useBlogTaps();
  const renderItem = useCallback(
    (item: Activity) => (
      <ActivityWidget item={item} onOpenBlog={taps.openBlog} onOpenPost={taps.openPost} />
    ),
    [taps],
  );
  return (
    <MainListPage
      route="Profile"
      frame={framePresets.activity}
      list={listPresets.activity}
      push={pushPresets.activity}
      makeBloc={makeBloc}
      fetch={fetch}
      keyOf={activityKey}
      renderItem={renderItem}
      errorText="The activity could not be loaded."
    />
  );
}

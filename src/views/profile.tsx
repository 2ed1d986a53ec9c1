import { ActivityBloc } from "../bloc/activityBloc";
import { Fetch } from "../bloc/activityEvent";
import { usePageLoader } from "../common/requests/lists";
import { activityKey } from "../models/activity";
import { pushPresets } from "../common/platform/push/pushPresets";
import { usePushSetup } from "../common/requests/push";
import type { PageKeyArgs } from "./blogArgs";
import { LoaderListPage } from "./loaderListPage";

/** "Activity": what other blogs did with the signed-in blog's posts. */
export function Profile(_args: PageKeyArgs) {
  usePushSetup(pushPresets.activity);
  const bloc = usePageLoader((http) => new ActivityBloc(http));
  return (
    <LoaderListPage
      title="Activity"
      bloc={bloc}
      fetch={() => new Fetch()}
      keyOf={activityKey}
      primary={(item) => item.username}
      secondary={(item) => item.type}
    />
  );
}

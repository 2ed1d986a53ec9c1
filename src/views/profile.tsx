import { ActivityBloc } from "../bloc/activityBloc";
import { Fetch } from "../bloc/activityEvent";
import { useBloc } from "../bloc/useBloc";
import { useOwnHttpClient } from "../common/platform/httpContext";
import { activityKey } from "../models/activity";
import type { PageKeyArgs } from "./blogArgs";
import { LoaderListPage } from "./loaderListPage";

/** "Activity": what other blogs did with the signed-in blog's posts. */
export function Profile(_args: PageKeyArgs) {
  const http = useOwnHttpClient();
  const bloc = useBloc(() => new ActivityBloc(http));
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

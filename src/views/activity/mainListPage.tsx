import { useCallback, type ReactNode } from "react";
import type { Disposable } from "../../bloc/bloc";
import { useListLoader, type ListSource } from "../../bloc/usePaging";
import { newPageKey } from "../../common/pageKey";
import { useNavigator } from "../../common/platform/navigation";
import { usePageLoader, type LoaderFactory } from "../../common/requests/lists";
import { usePushSetup, type PushPageOptions } from "../../common/requests/push";
import { PagedList, type ListOptions } from "../../common/widgets/pagedList";
import type { FramePreset } from "../mainFrame/framePresets";
import { MainFrame, useFreshCopy } from "../mainFrame/mainFrame";

/** The main pages that are one list of small rows and open afresh with a new key. */
export type MainListRoute = "Profile" | "Followers" | "Following";

export interface MainListPageProps<E, S, T> {
  readonly route: MainListRoute;
  readonly frame: FramePreset;
  readonly list: Pick<ListOptions<T>, "threshold" | "endSpinner">;
  readonly push: PushPageOptions;
  readonly makeBloc: LoaderFactory<ListSource<E, S> & Disposable>;
  readonly fetch: () => E;
  readonly keyOf: (item: T) => string | number;
  readonly renderItem: (item: T) => ReactNode;
  readonly errorText: string;
}

/** The activity list and the follower lists: the main frame around the one paged list. */
export function MainListPage<E, S, T>(props: MainListPageProps<E, S, T>) {
  const { route, frame } = props;
  const navigator = useNavigator();
  usePushSetup(props.push);
  const bloc = usePageLoader(props.makeBloc);
  const list = useListLoader<E, S, T>(bloc, props.fetch);
  const refresh = useFreshCopy(
    frame.refresh,
    useCallback(
      (how) => {
        const args = { pageKey: newPageKey() };
        if (how === "replace") navigator.replace(route, args);
        else void navigator.push(route, args);
      },
      [navigator, route],
    ),
  );
  return (
    <MainFrame preset={frame}>
      <PagedList
        label={frame.title ?? route}
        {...props.list}
        items={list.items}
        paging={list.paging}
        onMore={list.more}
        onRefresh={refresh}
        keyOf={props.keyOf}
        estimatedHeight={66}
        errorText={props.errorText}
        renderItem={props.renderItem}
      />
    </MainFrame>
  );
}

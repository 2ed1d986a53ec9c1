import { type ReactNode } from "react";
import type { Disposable } from "../../bloc/bloc";
import { useListLoader, type ListSource } from "../../bloc/usePaging";
import { newPageKey } from "../../common/pageKey";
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
  usePushSetup(props.push);
  const bloc = usePageLoader(props.makeBloc);
  const list = useListLoader<E, S, T>(bloc, props.fetch);
  const refresh = useFreshCopy(frame.refresh, route, () => ({ pageKey: newPageKey() }));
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

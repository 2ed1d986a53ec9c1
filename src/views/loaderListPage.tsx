import { useEffect, useRef, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import ListItemText from "@mui/material/ListItemText";
import type { StateSource } from "../bloc/bloc";
import { ListLoaded } from "../bloc/listState";
import { useBlocState, usePaging, type PagingSource } from "../bloc/useBloc";
import { PagedList, pagedRows } from "../common/widgets/pagedList";
import { PageAppBar } from "../common/widgets/pageAppBar";

export interface ListSource<E, S> extends StateSource<S>, Partial<PagingSource> {
  dispatch(event: E): void;
}

export interface LoaderListPageProps<E, S, T> {
  readonly title: string;
  readonly bloc: ListSource<E, S>;
  readonly fetch: () => E;
  /** Distance from the end at which the next page is asked for. */
  readonly threshold?: number;
  readonly keyOf: (item: T) => string | number;
  readonly primary: (item: T) => ReactNode;
  readonly secondary?: (item: T) => ReactNode;
  readonly actions?: ReactNode;
}

/** A list screen: asks for the first page at once and for more near the end. */
export function LoaderListPage<E, S, T>(props: LoaderListPageProps<E, S, T>) {
  const { bloc, fetch } = props;
  const state = useBlocState(bloc);
  const paging = usePaging(bloc);
  const next = useRef(fetch);
  useEffect(() => {
    next.current = fetch;
  });
  useEffect(() => {
    bloc.dispatch(next.current());
  }, [bloc]);

  const loaded = state instanceof ListLoaded ? (state as ListLoaded<T>) : null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <PageAppBar title={props.title} actions={props.actions} />
      {loaded ? (
        <PagedList
          label={props.title}
          rows={pagedRows(loaded.items ?? [], props.keyOf, loaded.hasReachedMax ?? false)}
          paging={paging}
          threshold={props.threshold ?? 200}
          onNearEnd={() => bloc.dispatch(next.current())}
          renderItem={(item) => (
            <ListItemText
              sx={{ px: 2, py: 1, overflowWrap: "anywhere" }}
              primary={props.primary(item)}
              secondary={props.secondary?.(item)}
            />
          )}
        />
      ) : (
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
}

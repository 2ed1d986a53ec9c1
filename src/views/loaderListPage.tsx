import { type ReactNode } from "react";
import Box from "@mui/material/Box";
import ListItemText from "@mui/material/ListItemText";
import { useListLoader, type ListSource } from "../bloc/usePaging";
import { PagedList } from "../common/widgets/pagedList";
import { PageAppBar } from "../common/widgets/pageAppBar";
import { colors } from "../common/theme";

export type { ListSource };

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

/** A list screen whose rows are one line of text each, on the one paged list. */
export function LoaderListPage<E, S, T>(props: LoaderListPageProps<E, S, T>) {
  const list = useListLoader<E, S, T>(props.bloc, props.fetch);
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        flex: 1,
        minHeight: 0,
        bgcolor: colors.homeBackground,
      }}
    >
      <PageAppBar title={props.title} actions={props.actions} />
      <PagedList
        label={props.title}
        items={list.items}
        paging={list.paging}
        onMore={list.more}
        threshold={props.threshold ?? 200}
        endSpinner
        estimatedHeight={64}
        keyOf={props.keyOf}
        renderItem={(item) => (
          <ListItemText
            sx={{ px: 2, py: 1, m: 0, bgcolor: colors.lightBackground }}
            primary={props.primary(item)}
            secondary={props.secondary?.(item)}
          />
        )}
      />
    </Box>
  );
}

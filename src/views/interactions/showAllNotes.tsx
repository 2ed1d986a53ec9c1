import { useEffect } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { NotesBloc } from "../../bloc/notesAllBloc";
import { FetchNotes } from "../../bloc/notesAllEvent";
import { NotesLoaded } from "../../bloc/notesAllState";
import { useBloc, useBlocState } from "../../bloc/useBloc";
import { useOwnHttpClient } from "../../common/platform/httpContext";
import { colors } from "../../common/theme";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { PagedList, pagedRows } from "../../common/widgets/pagedList";
import type { Notes } from "../../models/notesAll";
import { NoteRow } from "./noteRow";
import type { ShowNotesArgs } from "./notesArgs";

const THRESHOLD_PX = 200;

/** Every note of a post, its likes, reblogs and comments, page by page. */
export function ShowAllNotes({ postid, notes }: ShowNotesArgs) {
  const http = useOwnHttpClient();
  const bloc = useBloc(() => new NotesBloc(http, postid));
  const state = useBlocState(bloc);
  useEffect(() => bloc.dispatch(new FetchNotes(postid)), [bloc, postid]);

  const loaded = state instanceof NotesLoaded ? state : null;
  const items = loaded?.notes ?? [];
  const title = `${notes ?? 0} Likes / Reblogs`;
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: colors.lightBackground,
      }}
    >
      <PageAppBar title={title} />
      {loaded === null ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="Loading notes" thickness={4} />
        </Box>
      ) : items.length === 0 ? (
        <Typography sx={{ flex: 1, display: "grid", placeItems: "center" }}>no notes</Typography>
      ) : (
        <PagedList
          label={title}
          // Notes carry no id; pages are only ever added at the end.
          rows={pagedRows(
            items.map((note: Notes, index) => ({ note, index })),
            (row) => row.index,
            loaded.hasReachedMax ?? false,
          )}
          threshold={THRESHOLD_PX}
          onNearEnd={() => bloc.dispatch(new FetchNotes(postid))}
          renderItem={(row) => <NoteRow note={row.note} withBadge />}
        />
      )}
    </Box>
  );
}

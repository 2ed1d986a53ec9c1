import { useEffect } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { NotesBloc } from "../../bloc/notesBloc";
import { AddNote, FetchNotes } from "../../bloc/notesEvent";
import { NotesLoaded } from "../../bloc/notesState";
import { useBloc, useBlocState } from "../../bloc/useBloc";
import { useOwnHttpClient } from "../../common/platform/httpContext";
import { useNavigator } from "../../common/platform/navigation";
import { colors, interactionColors } from "../../common/theme";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import type { Notes } from "../../models/notes";
import { CommentWidget } from "./commentWidget";
import { NoteRow } from "./noteRow";
import type { ShowNotesArgs } from "./notesArgs";

/**
 * The comments of one post with a field to add one. The screen keeps one loader for its life,
 * for its own post; a comment the service accepted joins the list at once.
 */
export function ShowNotes({ postid, notes }: ShowNotesArgs) {
  const http = useOwnHttpClient();
  const navigator = useNavigator();
  const bloc = useBloc(() => new NotesBloc(http, postid));
  const state = useBlocState(bloc);
  useEffect(() => bloc.dispatch(new FetchNotes(postid)), [bloc, postid]);

  const comments = state instanceof NotesLoaded ? (state.notes ?? []) : null;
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
      <PageAppBar title={`${notes ?? 0} Notes`} />
      {comments === null ? (
        <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center" }}>
          <CircularProgress aria-label="Loading comments" thickness={4} />
        </Box>
      ) : (
        <>
          <Link
            component="button"
            underline="none"
            onClick={() => void navigator.push("ShowAllNotes", { postid, type: null, notes })}
            sx={{
              alignSelf: "flex-start",
              px: 1,
              py: "15px",
              fontWeight: "bold",
              fontSize: 16,
              color: interactionColors.link,
            }}
          >
            View Likes and Reblogs
          </Link>
          {comments.length === 0 ? (
            <Typography sx={{ flex: 1, display: "grid", placeItems: "center" }}>
              no comments
            </Typography>
          ) : (
            <Box
              role="list"
              aria-label="Comments"
              sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}
            >
              {comments.map((note: Notes, index) => (
                // Comments have no id of their own and are only ever added at the end.
                <Box key={index} role="listitem">
                  <NoteRow note={note} />
                </Box>
              ))}
            </Box>
          )}
          <CommentWidget
            postid={postid}
            callback={(comment) => bloc.dispatch(new AddNote({ newcomment: comment, postid }))}
          />
        </>
      )}
    </Box>
  );
}

import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import { NotesBloc } from "../../bloc/notesBloc";
import { AddNote, FetchNotes, type NotesEvent } from "../../bloc/notesEvent";
import { useListLoader } from "../../bloc/usePaging";
import { usePageLoader } from "../../common/requests/lists";
import { useNavigator } from "../../common/platform/navigation";
import { interactions } from "../../common/theme";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import type { Notes } from "../../models/notes";
import { CommentWidget } from "./commentWidget";
import { NoteRow } from "./noteRow";
import type { ShowNotesArgs } from "./notesArgs";
import { NotesBody, NotesPage } from "./notesBody";

/**
 * The comments of one post with a field to add one. The screen keeps one loader for its life,
 * for its own post; a comment the service accepted joins the list at once.
 */
export function ShowNotes({ postid, notes }: ShowNotesArgs) {
  const navigator = useNavigator();
  const bloc = usePageLoader((http) => new NotesBloc(http, postid));
  // The first page only: the comments are not paged on.
  const list = useListLoader<NotesEvent, unknown, Notes>(bloc, () => new FetchNotes(postid));
  const loaded = list.items !== null;
  return (
    <NotesPage>
      <PageAppBar title={`${notes ?? 0} Notes`} />
      {loaded && (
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
            color: interactions.link,
          }}
        >
          View Likes and Reblogs
        </Link>
      )}
      <NotesBody
        items={list.items}
        paging={list.paging}
        label="Loading comments"
        emptyText="no comments"
        onRetry={list.more}
      >
        {(comments) => (
          <Box role="list" aria-label="Comments" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            {comments.map((note, index) => (
              // Comments have no id of their own and are only ever added at the end.
              <Box key={index} role="listitem">
                <NoteRow note={note} />
              </Box>
            ))}
          </Box>
        )}
      </NotesBody>
      {loaded && (
        <CommentWidget
          postid={postid}
          callback={(comment) => bloc.dispatch(new AddNote({ newcomment: comment, postid }))}
        />
      )}
    </NotesPage>
  );
}

import { useCallback, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import { NotesBloc } from "../../bloc/notesBloc";
import { FetchNotes, type NotesEvent } from "../../bloc/notesEvent";
import { useListLoader } from "../../bloc/usePaging";
import { usePageLoader } from "../../common/requests/lists";
import { useNavigator } from "../../common/platform/navigation";
import { interactions } from "../../common/theme";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { PullIndicator, usePullToRefresh } from "../../common/widgets/pagedList/pullToRefresh";
import type { Notes } from "../../models/notes";
import { useFreshCopy } from "../mainFrame/mainFrame";
import { CommentWidget } from "./commentWidget";
import { NoteRow } from "./noteRow";
import type { ShowNotesArgs } from "./notesArgs";
import { NotesBody, NotesPage, notesRefresh } from "./notesBody";

interface CommentsProps extends ShowNotesArgs {
  readonly onRefresh: () => Promise<void>;
  /** After a comment the service accepted. */
  readonly onCommented: () => void;
}

interface CommentListProps {
  readonly comments: readonly Notes[];
  readonly onRefresh: () => Promise<void>;
}

/** The comment rows, which a pull at the top refreshes. */
function CommentList({ comments, onRefresh }: CommentListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, onRefresh);
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
      <Box
        ref={scroller}
        role="list"
        aria-label="Comments"
        sx={{ flex: 1, overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        {comments.map((note, index) => (
          // Comments have no id of their own; a list is only ever shown whole.
          <Box key={index} role="listitem">
            <NoteRow note={note} />
          </Box>
        ))}
      </Box>
      <PullIndicator {...pull} />
    </Box>
  );
}

/** The comments as one loader has them, with the link to the other notes and the comment field. */
function Comments({ postid, notes, onRefresh, onCommented }: CommentsProps) {
  const navigator = useNavigator();
  const bloc = usePageLoader((http) => new NotesBloc(http, postid));
  // The first page only: the comments are not paged on.
  const list = useListLoader<NotesEvent, unknown, Notes>(bloc, () => new FetchNotes(postid));
  const loaded = list.items !== null;
  return (
    <>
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
        {(comments) => <CommentList comments={comments} onRefresh={onRefresh} />}
      </NotesBody>
      {loaded && <CommentWidget postid={postid} callback={onCommented} />}
    </>
  );
}

/**
 * The comments of one post with a field to add one. An accepted comment and a pull both start
 * the list over from the service, so comments of others show too; a pull also opens a fresh
 * screen above this one.
 */
export function ShowNotes({ postid, notes }: ShowNotesArgs) {
  const [round, setRound] = useState(0);
  const reload = useCallback(() => setRound((count) => count + 1), []);
  const openFresh = useFreshCopy(notesRefresh, "ShowNotes", () => ({ postid, type: null, notes }));
  const refresh = useCallback(async () => {
    await openFresh();
    reload();
  }, [openFresh, reload]);
  return (
    <NotesPage>
      <PageAppBar title={`${notes ?? 0} Notes`} />
      <Comments
        key={round}
        postid={postid}
        notes={notes}
        onRefresh={refresh}
        onCommented={reload}
      />
    </NotesPage>
  );
}

import { useMemo } from "react";
import { NotesBloc } from "../../bloc/notesAllBloc";
import { FetchNotes } from "../../bloc/notesAllEvent";
import { useListLoader } from "../../bloc/usePaging";
import { usePageLoader } from "../../common/requests/lists";
import { PageAppBar } from "../../common/widgets/pageAppBar";
import { PagedList } from "../../common/widgets/pagedList";
import type { Notes } from "../../models/notesAll";
import { useFreshCopy } from "../mainFrame/mainFrame";
import { NoteRow } from "./noteRow";
import type { ShowNotesArgs } from "./notesArgs";
import { NotesBody, NotesPage, notesRefresh } from "./notesBody";

const THRESHOLD_PX = 200;

interface NumberedNote {
  readonly note: Notes;
  /** Notes carry no id of their own; pages only ever add at the end. */
  readonly index: number;
}

/** Every note of a post, its likes, reblogs and comments, page by page. */
export function ShowAllNotes({ postid, notes }: ShowNotesArgs) {
  // A pull opens the list afresh on a new screen; this one stays beneath it as it is.
  const refresh = useFreshCopy(notesRefresh, "ShowAllNotes", () => ({ postid, type: null, notes }));
  const bloc = usePageLoader((http) => new NotesBloc(http, postid));
  const list = useListLoader<FetchNotes, unknown, Notes>(bloc, () => new FetchNotes(postid));
  const numbered = useMemo(
    () => list.items?.map((note, index): NumberedNote => ({ note, index })) ?? null,
    [list.items],
  );
  const title = `${notes ?? 0} Likes / Reblogs`;
  return (
    <NotesPage>
      <PageAppBar title={title} />
      <NotesBody
        items={numbered}
        paging={list.paging}
        label="Loading notes"
        emptyText="no notes"
        onRetry={list.more}
      >
        {(items) => (
          <PagedList
            label={title}
            items={items}
            paging={list.paging}
            onMore={list.more}
            onRefresh={refresh}
            threshold={THRESHOLD_PX}
            estimatedHeight={72}
            keyOf={(row) => row.index}
            renderItem={(row) => <NoteRow note={row.note} withBadge />}
          />
        )}
      </NotesBody>
    </NotesPage>
  );
}

import type { HttpClient } from "../api/http";
import { settings } from "../common/platform/settings";
import { config } from "../config";
import { decodeCommentNote } from "../models/json/recordDecoders";
import { Notes } from "../models/notes";
import { is } from "./fetchEvent";
import { ListBloc } from "./listBloc";
import { FetchNotes, type NotesEvent } from "./notesEvent";
import { notesFamily } from "./notesFamily";
import { notesStates, type NotesState } from "./notesState";

const DEFAULT_AVATAR = "timthumb.php?src=/assets/images/default_avatar.png&w=50&h=50";

export const defaultAvatar = (): string => new URL(DEFAULT_AVATAR, config.imageServerRoot).href;

/** The record of a comment sent from this device, signed with the stored name and avatar. */
export function deviceNote(newcomment: string | undefined, postid: number | undefined): Notes {
  const store = settings();
  return new Notes({
    postid,
    type: "comment",
    user: store.get("userName"),
    userid: 9,
    comment: newcomment,
    avatar: store.get("avatar") || defaultAvatar(),
  });
}

/** The comments of one post, with the user's own new comments added at once. */
export class NotesBloc extends ListBloc<NotesEvent, NotesState, Notes, FetchNotes> {
  constructor(
    httpClient: HttpClient,
    readonly postid?: number,
  ) {
    super(
      notesFamily<NotesEvent, NotesState, Notes, FetchNotes>(
        "notes",
        postid,
        {
          ...notesStates,
          isFetch: is(FetchNotes),
          change: (event, notes) =>
            event instanceof FetchNotes
              ? undefined
              : [...(notes ?? []), deviceNote(event.newcomment, event.postid)],
        },
        decodeCommentNote,
      ),
      httpClient,
    );
  }
}

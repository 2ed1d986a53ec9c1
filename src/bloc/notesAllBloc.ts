import type { HttpClient } from "../api/http";
import { decodeAllNote } from "../models/json/recordDecoders";
import type { Notes } from "../models/notesAll";
import { is } from "./fetchEvent";
import { ListBloc } from "./listBloc";
import { FetchNotes, type NotesAllEvent } from "./notesAllEvent";
import { notesAllStates, type NotesState } from "./notesAllState";
import { notesFamily } from "./notesFamily";

/** Every note of one post: its likes, reblogs and comments. */
export class NotesBloc extends ListBloc<NotesAllEvent, NotesState, Notes> {
  constructor(
    httpClient: HttpClient,
    readonly postid?: number,
  ) {
    super(
      notesFamily<NotesAllEvent, NotesState, Notes, FetchNotes>(
        "notesAll",
        postid,
        { ...notesAllStates, isFetch: is(FetchNotes) },
        decodeAllNote,
      ),
      httpClient,
    );
  }
}

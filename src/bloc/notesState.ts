import type { Notes } from "../models/notes";
import { Uninitialized } from "./fetchEvent";
import { familyStates, loadedStateClass } from "./listState";

export class NotesUninitialized extends Uninitialized {
  protected readonly className = "NotesUninitialized";
}

export const NotesLoaded = loadedStateClass<Notes, "notes", "lastpost">({
  className: "NotesLoaded",
  list: "notes",
  last: "lastpost",
});
export type NotesLoaded = InstanceType<typeof NotesLoaded>;

export type NotesState = NotesUninitialized | NotesLoaded;

export const notesStates = familyStates<Notes, NotesUninitialized, NotesLoaded>(
  NotesUninitialized,
  NotesLoaded,
);

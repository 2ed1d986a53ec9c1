import { FetchEvent } from "./fetchEvent";

/** Asks for the next page of the notes of post `postid`. */
export class FetchNotes extends FetchEvent {
  constructor(readonly postid?: number) {
    super();
  }
}

export type NotesAllEvent = FetchNotes;

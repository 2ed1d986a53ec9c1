import { Value } from "../common/valueEquality";
import { FetchEvent } from "./fetchEvent";

/** Asks for the next page of the comments of post `postid`. */
export class FetchNotes extends FetchEvent {
  constructor(readonly postid?: number) {
    super();
  }
}

/** A comment the user has just sent, shown at once without asking the service. */
export class AddNote extends Value {
  readonly newcomment: string | undefined;
  readonly postid: number | undefined;

  constructor({ newcomment, postid }: { newcomment?: string; postid?: number } = {}) {
    super();
    this.newcomment = newcomment;
    this.postid = postid;
  }
}

export type NotesEvent = FetchNotes | AddNote;

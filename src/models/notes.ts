import { NOTE_FIELDS, NOTE_PIECES, type NoteFields } from "./noteLayout";
import { recordClass } from "./record";

/** One comment on a post. */
export const Notes = recordClass<NoteFields>(NOTE_FIELDS, NOTE_PIECES);
export type Notes = InstanceType<typeof Notes>;

import { postNotesPage, type NotesList } from "../api/lists";
import { settings } from "../common/platform/settings";
import { decodePage, type PageFormat } from "../models/json/listPage";
import type { ListFamily } from "./listBloc";

/** Notes come 20 to a page; the request says how many to skip. */
export const NOTES_PAGE_SIZE = 20;

/** The post: the event's, else the loader's own, else the one handed over in "postIdGet". */
export const postOf = (event: { readonly postid?: number }, own: number | undefined) =>
  event.postid || own || settings().get("postIdGet");

/** A notes list of one post: `notesAll` (every note) or `notes` (the comments). */
export function notesFamily<E, S, T, F extends E & { readonly postid?: number }>(
  list: NotesList,
  own: number | undefined,
  family: Omit<ListFamily<E, S, T, F>, "fetchPage" | "paged">,
  decode: (element: unknown) => T,
): ListFamily<E, S, T, F> {
  const format: PageFormat<T> = {
    listKey: "notes",
    decode,
    failure: "error fetching posts",
    bareEmptyList: true,
  };
  return {
    ...family,
    paged: true,
    fetchPage: async ({ index, event, call }) => {
      const answer = await postNotesPage(call, list, postOf(event, own), index * NOTES_PAGE_SIZE);
      return decodePage(answer, format);
    },
  };
}

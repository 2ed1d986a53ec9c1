/** What opens the notes of a post, and the list of its likes and reblogs. */
export interface ShowNotesArgs {
  readonly postid: number;
  /** Every opener passes null; nothing reads it. */
  readonly type?: string | null;
  /** The post's note count, shown in the title. */
  readonly notes: number | undefined;
}

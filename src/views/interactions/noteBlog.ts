import { saveBlog } from "../../common/functions";
import type { Navigator } from "../../common/platform/navigation";
import type { NoteFields } from "../../models/noteLayout";

/** Opens the page of the blog that left a note. */
export function openNoteBlog(navigator: Navigator, note: Partial<NoteFields>): void {
  if (note.blogId === undefined) return;
  void saveBlog(note.blogId, note.user);
  void navigator.push("ViewBlog", {
    blogid: note.blogId,
    name: note.user,
    avatar: note.avatar,
    cover: note.blogCover,
    title: note.blogTitle,
    description: note.blogDescription,
    follow: note.follow ?? null,
  });
}

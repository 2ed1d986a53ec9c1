import { describe, expect, it } from "vitest";
import { Queue } from "../models/queue";
import { captionOf, editableTags, edited, withoutClosingRecord } from "./queueChanges";

const owner = { name: "me", comment: "mine" };
const friend = { name: "friend", comment: "theirs" };
const post = (fields: ConstructorParameters<typeof Queue>[0] = {}) =>
  new Queue({ id: 1, name: "me", avatar: "a.png", blogId: 7, ...fields });

describe("queue changes", () => {
  it.each([
    ["drops a closing record of id 0", [post({ id: 2 }), post({ id: 0 })], [2]],
    ["keeps id 0 anywhere else", [post({ id: 0 }), post({ id: 2 })], [0, 2]],
    ["keeps the empty-queue record", [post({ id: 0, postType: "noposts" })], [0]],
    ["leaves an empty page alone", [], []],
  ])("withoutClosingRecord %s", (_, page, ids) => {
    expect(withoutClosingRecord(page).map((record) => record.id)).toEqual(ids);
  });

  it.each([
    ["the owner's comment, wherever it stands", [friend, owner], "mine"],
    ["empty text without one", [friend], ""],
    ["empty text without comments", undefined, ""],
  ])("captionOf gives %s", (_, comments, caption) => {
    expect(captionOf(post({ comments }))).toBe(caption);
  });

  it.each([
    ["trims the pieces of the tag text", { tagString: "a, b ,c" }, ["a", "b", "c"]],
    ["drops empty pieces and repeats", { tagString: " , a,,a, " }, ["a"]],
    ["reads the tag list without a tag text", { tags: [{ name: " x" }, {}] }, ["x"]],
    ["gives none for neither", {}, []],
  ])("editableTags %s", (_, fields, tags) => {
    expect(editableTags(post(fields))).toEqual(tags);
  });

  it.each([
    [
      "changes the owner's comment in place",
      [friend, owner],
      "new",
      [friend, { ...owner, comment: "new" }],
    ],
    [
      "adds the owner's comment when there was none",
      [friend],
      "new",
      [friend, { name: "me", avatar: "a.png", commentBlog: 7, comment: "new" }],
    ],
    ["drops the owner's comment for a blank caption", [owner, friend], "  ", [friend]],
    ["adds nothing for a blank caption", [friend], "", [friend]],
  ])("edited %s", (_, comments, caption, result) => {
    const before = post({ comments, tags: [{ name: "old" }], tagString: "old" });
    const after = edited(before, caption, ["a", "b c"]);
    expect(after.comments).toEqual(result);
    expect(after.tags).toEqual([{ name: "a" }, { name: "b c" }]);
    expect(after.tagString).toBe("a, b c");
    expect(before.comments).toEqual(comments);
    expect(edited(before, caption, []).tagString).toBe("");
  });
});

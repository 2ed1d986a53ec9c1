import { decodeOwnBlogs } from "./ownBlogs";
import { silenceExpected } from "../../test/console";

describe("decodeOwnBlogs", () => {
  it("keeps the service's order and reads id, name and avatar", () => {
    const body = JSON.stringify([
      { id: 2, blog_name: "art", blog_avatar: "http://a/2.png", extra: 1 },
      { id: 1, blog_name: "main" },
    ]);
    expect(decodeOwnBlogs(body)).toEqual([
      { id: 2, name: "art", avatar: "http://a/2.png" },
      { id: 1, name: "main", avatar: "" },
    ]);
  });

  it.each(["", "<html>", "{}", '"x"', "[]", "[ ]"])("gives no rows for %j", (body) => {
    expect(decodeOwnBlogs(body)).toEqual([]);
  });

  it("shows a name that is not text as text", () => {
    expect(decodeOwnBlogs('[{"id":3,"blog_name":42}]')[0].name).toBe("42");
  });

  it.each([
    { row: { id: "3", blog_name: "x" } },
    { row: { id: 1.5, blog_name: "x" } },
    { row: { id: 2 ** 60, blog_name: "x" } },
    { row: { blog_name: "x" } },
    { row: "x" },
  ])("drops a row without a usable id: $row", ({ row }) => {
    silenceExpected(/^getblogs: skipped a row without a usable id$/);
    expect(decodeOwnBlogs(JSON.stringify([row, { id: 9, blog_name: "ok" }]))).toEqual([
      { id: 9, name: "ok", avatar: "" },
    ]);
  });
});

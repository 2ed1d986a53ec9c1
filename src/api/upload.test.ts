import { describe, expect, it } from "vitest";
import { mediaUploadParts, type UploadPart } from "./upload";

const file = (path: string) => ({ path, blob: new Blob([path]) });
const sequence =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;
const shape = (parts: UploadPart[]) =>
  parts.map((part) => ("blob" in part ? [part.name, part.filename] : [part.name, part.value]));

describe("media upload parts", () => {
  it("numbers the paths, then the files, caption and tags, in that order", () => {
    const parts = mediaUploadParts(
      [file("/music/a.mp3"), file("/music/b.mp3")],
      "",
      "[rock, live]",
      sequence(1234, 7),
    );
    expect(shape(parts)).toEqual([
      ["1", "/music/a.mp3"],
      ["2", "/music/b.mp3"],
      ["files[]", "1234-a.mp3"],
      ["files[]", "7-b.mp3"],
      ["caption", ""],
      ["tags", "[rock, live]"],
    ]);
  });

  it("keeps two files of the same name, each under a name of its own", () => {
    const parts = mediaUploadParts(
      [file("/a/song.mp3"), file("/b/song.mp3")],
      "c",
      "[]",
      sequence(5, 5, 6),
    );
    expect(shape(parts)).toEqual([
      ["1", "/a/song.mp3"],
      ["2", "/b/song.mp3"],
      ["files[]", "5-song.mp3"],
      ["files[]", "6-song.mp3"],
      ["caption", "c"],
      ["tags", "[]"],
    ]);
  });

  it("sends no numbered field and no file part without files", () => {
    expect(shape(mediaUploadParts([], "hi", "[]"))).toEqual([
      ["caption", "hi"],
      ["tags", "[]"],
    ]);
  });

  it("names a file by the text after the path's last slash", () => {
    const [, part] = mediaUploadParts([file("clip.mp4")], "", "[]", sequence(0));
    expect(part).toMatchObject({ filename: "0-clip.mp4" });
  });
});

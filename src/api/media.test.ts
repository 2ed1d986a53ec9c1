import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchPicture, hostNumber, mediaAddress, pictureAddress, underHost } from "./media";

const ROOT = "http://127.0.0.1:8787";

describe("host number from the first content item", () => {
  it.each([
    [0, "2"],
    ["0", "2"],
    [1, "3"],
    ["1", "3"],
    [2, "2"],
    [4, "4"],
    ["7", "7"],
    [12, "12"],
    [99, "99"],
    [100, null],
    [-1, null],
    [1.5, null],
    ["", null],
    ["2 ", null],
    ["x", null],
    [undefined, null],
  ])("cdn %j gives %j", (cdn, expected) => {
    expect(hostNumber([{ cdn: cdn as number | string | undefined }])).toBe(expected);
  });

  it("an empty or missing list names no host", () => {
    expect(hostNumber([])).toBeNull();
    expect(hostNumber(undefined)).toBeNull();
  });
});

describe("picture addresses", () => {
  const content = [
    { type: "photo", cdn: 1, cont: "/sea.png" },
    { type: "video", cdn: 4, cont: "/forest.png" },
  ];

  it("every picture takes the first item's host, display or download", () => {
    expect(pictureAddress(content, content[1], "display")).toBe(`${ROOT}/img3/forest.png`);
    expect(pictureAddress(content, content[0], "download")).toBe(`${ROOT}/dl3/sea.png`);
  });

  it.each([
    ["a missing path", undefined, null],
    ["another origin", "https://evil.example/x.png", null],
    ["a path out of the host", "../api/reportPost/1", null],
    ["an encoded way out", "%2e%2e/api/x", null],
    [
      "a scheme-relative address, kept on the host",
      "//evil.example/x.png",
      `${ROOT}/img2/evil.example/x.png`,
    ],
  ])("%s", (_, cont, expected) => {
    expect(pictureAddress([{ cdn: 0, cont }], { cont }, "display")).toBe(expected);
  });

  it("a path is joined as it is, without a doubled slash", () => {
    expect(underHost(`${ROOT}/video`, "/clip.mp4")).toBe(`${ROOT}/video/clip.mp4`);
    expect(underHost(`${ROOT}/video`, "clip one.mp4")).toBe(`${ROOT}/video/clip%20one.mp4`);
    expect(underHost(`${ROOT}/video`, "https://user:pw@127.0.0.1:8787/video/x")).toBeNull();
  });

  it("video and audio files come from their own hosts", () => {
    expect(mediaAddress("video", { file: "/clip.mp4" })).toBe(`${ROOT}/video/clip.mp4`);
    expect(mediaAddress("audio", { file: "/clip.mp4" })).toBe(`${ROOT}/audio/clip.mp4`);
    expect(mediaAddress("audio", {})).toBeNull();
  });
});

describe("fetching a picture to save", () => {
  afterEach(() => vi.unstubAllGlobals());

  const answer = (status: number, type: string) =>
    vi.fn(
      async () =>
        new Response(new Uint8Array([1, 2]), { status, headers: { "content-type": type } }),
    );

  it("takes an image answered with 200 by a numbered host", async () => {
    const fetchMock = answer(200, "image/png");
    vi.stubGlobal("fetch", fetchMock);
    const blob = await fetchPicture(`${ROOT}/dl2/sea.png`);
    expect(blob.size).toBe(2);
    expect(fetchMock).toHaveBeenCalledWith(`${ROOT}/dl2/sea.png`, expect.anything());
  });

  it.each([
    ["a 404", `${ROOT}/dl2/sea.png`, 404, "image/png"],
    ["an HTML answer", `${ROOT}/dl2/sea.png`, 200, "text/html"],
    ["an SVG answer", `${ROOT}/dl2/sea.svg`, 200, "image/svg+xml"],
    ["another host", "https://evil.example/dl2/sea.png", 200, "image/png"],
  ])("refuses %s", async (_, address, status, type) => {
    vi.stubGlobal("fetch", answer(status, type));
    await expect(fetchPicture(address)).rejects.toThrow(/photo not downloaded/);
  });
});

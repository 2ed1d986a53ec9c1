import { describe, expect, it } from "vitest";
import { loader, screen, useFakeApi } from "./testSupport.ts";

const { send, control, mint } = useFakeApi();

const upload = (token: string) => `Bearer${token}`;
const PNG = Buffer.from("89504e470d0a1a0a0000", "hex");

interface FeedPost {
  id: number;
  post_type?: string;
  type?: string;
  [key: string]: unknown;
}

async function feedTop(token: string): Promise<FeedPost> {
  const reply = await send("api/frontpage/1/0/5/0", { authorization: loader(token) });
  return reply.json<{ posts: FeedPost[] }>().posts[0];
}

function mediaForm(parts: Array<[string, string] | [string, Buffer, string]>): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.length === 3) form.append(part[0], new Blob([new Uint8Array(part[1])]), part[2]);
    else form.append(part[0], part[1]);
  }
  return form;
}

describe("new posts", () => {
  it.each([
    [
      "addNewLink",
      [
        ["link", "https://example.org/a\nb"],
        ["tags", "[a, b c]"],
      ],
    ],
    [
      "addNewQuote",
      [
        ["source", ""],
        ["quote", "To be"],
        ["tags", "[]"],
      ],
    ],
    [
      "addNewChat",
      [
        ["chat", "A: hi\nB: hello"],
        ["tags", "[x]"],
      ],
    ],
    [
      "addImagePost",
      [
        ["file", `[${PNG.toString("base64")}]`],
        ["caption", "c"],
        ["tags", "[]"],
      ],
    ],
  ] as const)(
    "%s takes the screen form, stores the post on top of the feed",
    async (path, form) => {
      const token = await mint();
      expect((await send(`api/${path}`, { form, authorization: loader(token) })).status).toBe(401);
      const reply = await send(`api/${path}`, { form, authorization: screen(token) });
      expect(reply.status).toBe(200);
      expect((await feedTop(token)).id).toBeGreaterThanOrEqual(10_000);
      const [logged] = (await control("GET", "log"))
        .json<Array<{ path: string; form: unknown }>>()
        .filter((entry) => entry.path === `/api/${path}`)
        .slice(-1);
      expect(logged.form).toEqual(form);
    },
  );

  it("refuses a picture that is not standard Base64", async () => {
    const token = await mint();
    const form = [
      ["file", "[ab-_]"],
      ["caption", ""],
      ["tags", "[]"],
    ] as const;
    expect((await send("api/addImagePost", { form, authorization: screen(token) })).status).toBe(
      400,
    );
  });

  it("getUrls answers the local paths of the body's pictures; the text post shows them", async () => {
    const token = await mint();
    const body = JSON.stringify([
      { insert: "Trip" },
      { insert: "\n", attributes: { heading: 1 } },
      {
        insert: "\u200B",
        attributes: { embed: { type: "image", source: "file:///pics/My%20sea.png" } },
      },
      { insert: "\n" },
    ]);
    const urls = await send("api/getUrls", {
      form: [["content", body]],
      authorization: screen(token),
    });
    expect(urls.json()).toEqual(["/pics/My sea.png"]);
    const form = [
      ["content", `[${PNG.toString("base64")}]`],
      ["text", body],
      ["title", "T"],
      ["tags", "[]"],
    ] as const;
    expect((await send("api/addTextPost", { form, authorization: screen(token) })).status).toBe(
      200,
    );
    const top = JSON.stringify(await feedTop(token));
    expect(top).toContain("<h1>Trip</h1>");
    const address = /img2\/uploads\/[^"\\]+/.exec(top)?.[0];
    const picture = await send(address!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/png");
  });

  describe("audio and video uploads", () => {
    it.each(["addAudioPost", "addVideoPost"])(
      "%s takes the Bearer form and ordered parts",
      async (path) => {
        const token = await mint();
        const good = () =>
          mediaForm([
            ["1", "/a/song.mp3"],
            ["2", "/b/song.mp3"],
            ["files[]", Buffer.from("one"), "12-song.mp3"],
            ["files[]", Buffer.from("two"), "13-song.mp3"],
            ["caption", "live"],
            ["tags", "[rock, live]"],
          ]);
        expect(
          (await send(`api/${path}`, { body: good(), authorization: screen(token) })).status,
        ).toBe(401);
        expect(
          (await send(`api/${path}`, { body: good(), authorization: upload(token) })).status,
        ).toBe(200);
        const top = JSON.stringify(await feedTop(token));
        expect(top).toContain("12-song.mp3");
        expect(top).toContain("13-song.mp3");
      },
    );

    it.each([
      [
        "caption before the files",
        [
          ["1", "/a.mp3"],
          ["caption", ""],
          ["files[]", Buffer.from("x"), "1-a.mp3"],
          ["tags", "[]"],
        ],
      ],
      [
        "two parts of one name",
        [
          ["1", "/a/x.mp3"],
          ["2", "/b/x.mp3"],
          ["files[]", Buffer.from("x"), "1-x.mp3"],
          ["files[]", Buffer.from("y"), "1-x.mp3"],
          ["caption", ""],
          ["tags", "[]"],
        ],
      ],
      [
        "a part name without its number",
        [
          ["1", "/a.mp3"],
          ["files[]", Buffer.from("x"), "a.mp3"],
          ["caption", ""],
          ["tags", "[]"],
        ],
      ],
    ] as const)("refuses %s", async (_, parts) => {
      const token = await mint();
      const body = mediaForm(
        parts as unknown as Array<[string, string] | [string, Buffer, string]>,
      );
      expect((await send("api/addAudioPost", { body, authorization: upload(token) })).status).toBe(
        400,
      );
    });
  });
});

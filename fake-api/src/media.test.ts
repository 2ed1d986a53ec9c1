import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { MEDIA_ROOT } from "./media.ts";
import { loader, useFakeApi } from "./testSupport.ts";

const { url, send, mint } = useFakeApi();

type Json = Record<string, unknown>;

describe("media hosts", () => {
  it.each([
    ["img1/sunset.png", "image/png"],
    ["img9/sunset.png", "image/png"],
    ["dl2/sea.png", "image/png"],
    ["video/clip.mp4", "video/mp4"],
    ["audio/tone.wav", "audio/wav"],
    ["images/default-avatar.png", "image/png"],
    ["images/avatars/zoe.png", "image/png"],
    ["site/covers/demo.png", "image/png"],
    ["site/va/ads/vornakad2.html", "text/html; charset=utf-8"],
    ["site/va/ads/vornakad8.html", "text/html; charset=utf-8"],
    ["site/va/ads/vornakad9.html", "text/html; charset=utf-8"],
  ])("serves %s as %s", async (path, type) => {
    const response = await fetch(url() + path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(type);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(40);
  });

  it.each([
    "img0/sunset.png",
    "img10/sunset.png",
    "img2/%2e%2e%2fimages%2fdefault-avatar.png",
    "images/%2e%2e%2f%2e%2e%2fsrc%2fseed.ts",
    "images/avatars",
    "video/none.mp4",
  ])("answers 404 for %s", async (path) => {
    expect((await send(path)).status).toBe(404);
  });

  it("serves byte ranges so players can seek", async () => {
    const whole = new Uint8Array(await (await fetch(`${url()}audio/tone.wav`)).arrayBuffer());
    const part = await fetch(`${url()}audio/tone.wav`, { headers: { range: "bytes=4-11" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 4-11/${whole.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.subarray(4, 12));
    const tail = await fetch(`${url()}audio/tone.wav`, { headers: { range: "bytes=-4" } });
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(whole.subarray(-4));
    const beyond = await fetch(`${url()}audio/tone.wav`, {
      headers: { range: `bytes=${whole.length}-` },
    });
    expect(beyond.status).toBe(416);
  });

  it("tags media and answers 304 to a matching If-None-Match", async () => {
    const first = await fetch(`${url()}img1/sunset.png`);
    const etag = first.headers.get("etag");
    expect(etag).toMatch(/^"[0-9a-f]+"$/);
    expect(first.headers.get("cache-control")).toBe("max-age=3600");
    const other = (await fetch(`${url()}img1/sea.png`)).headers.get("etag");
    expect(other).not.toBe(etag);
    for (const [ifNoneMatch, status] of [
      [etag!, 304],
      [`W/${etag!}`, 304],
      [`${other!}, ${etag!}`, 304],
      ["*", 304],
      [other!, 200],
    ] as const) {
      const again = await fetch(`${url()}img1/sunset.png`, {
        headers: { "if-none-match": ifNoneMatch },
      });
      expect([ifNoneMatch, again.status]).toEqual([ifNoneMatch, status]);
      if (status === 304) expect(again.headers.get("etag")).toBe(etag);
    }
  });

  it("lets the app revalidate across origins and read the tag", async () => {
    const preflight = await fetch(`${url()}img1/sunset.png`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:1", "access-control-request-headers": "if-none-match" },
    });
    expect(preflight.headers.get("access-control-allow-headers")).toContain("if-none-match");
    const image = await fetch(`${url()}img1/sunset.png`, { headers: { origin: "http://x.test" } });
    expect(image.headers.get("access-control-expose-headers")).toContain("etag");
  });

  it("keeps the media folder small", () => {
    const size = (dir: string): number =>
      readdirSync(dir, { withFileTypes: true }).reduce(
        (sum, entry) =>
          sum +
          (entry.isDirectory()
            ? size(join(dir, entry.name))
            : statSync(join(dir, entry.name)).size),
        0,
      );
    expect(size(MEDIA_ROOT)).toBeLessThan(300 * 1024);
  });
});

describe("large feed pictures", () => {
  // A stand-in for a drawn JPEG: start-of-image, some bytes, end-of-image.
  const drawn = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 1, 2, 3, 0xff, 0xd9]);
  const folder = mkdtempSync(join(tmpdir(), "feed-pictures-"));
  writeFileSync(join(folder, "portrait.jpg"), drawn);
  process.env.FAKE_API_FEED_PICTURES = folder;
  afterAll(() => {
    delete process.env.FAKE_API_FEED_PICTURES;
    rmSync(folder, { recursive: true });
  });

  it("serves one drawn picture at many addresses, each with bytes and a tag of its own", async () => {
    const answers = await Promise.all(
      [
        "img2/feed/portrait-20001-0.jpg",
        "dl4/feed/portrait-20001-0.jpg",
        "img2/feed/portrait-20002-1.jpg",
      ].map((path) => fetch(url() + path)),
    );
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(answers[0].headers.get("content-type")).toBe("image/jpeg");
    const [one, same, other] = await Promise.all(
      answers.map(async (answer) => Buffer.from(await answer.arrayBuffer())),
    );
    // The address rides in a comment segment right after start-of-image; the picture is untouched.
    const comment = Buffer.from("20001-0", "latin1");
    expect(one).toEqual(
      Buffer.concat([
        drawn.subarray(0, 2),
        Buffer.from([0xff, 0xfe, 0, comment.length + 2]),
        comment,
        drawn.subarray(2),
      ]),
    );
    expect(same).toEqual(one);
    expect(other).not.toEqual(one);
    expect(answers[2].headers.get("etag")).not.toBe(answers[0].headers.get("etag"));
  });

  it.each([
    "img2/feed/square-20001-0.jpg",
    "video/feed/portrait-20001-0.jpg",
    "img2/feed/portrait-x.jpg",
    "img2/feed/%2e%2e-1.jpg",
  ])("answers 404 for %s", async (path) => {
    expect((await send(path)).status).toBe(404);
  });

  it("keeps the drawn pictures out of the media folder", () => {
    expect(readFileSync(join(folder, "portrait.jpg"))).toEqual(drawn);
    expect(
      readdirSync(MEDIA_ROOT, { recursive: true }).some((name) => String(name).includes("feed")),
    ).toBe(false);
  });
});

/** Every post of the demo feed, first page to last. */
async function wholeFeed(token: string): Promise<Json[]> {
  const posts: Json[] = [];
  let anchor = 0;
  for (let page = 0; ; page++) {
    const reply = await send(`api/frontpage/1/${posts.length}/${page || 5}/${anchor}`, {
      authorization: loader(token),
    });
    const rows = reply.json<{ posts: Json[] }>().posts;
    if (rows.length === 0) return posts;
    anchor ||= rows[0].id as number;
    posts.push(...rows);
  }
}

function hostNumber(cdn: unknown): string {
  const text = String(cdn);
  return text === "0" ? "2" : text === "1" ? "3" : text;
}

/** The media addresses a post card builds from a post, the way the app's settings default. */
function mediaAddresses(post: Json, origin: string): string[] {
  const author = post.author as Json;
  const content = post.content as Json[];
  const host = content.length > 0 ? hostNumber(content[0].cdn) : "";
  const videoHost = post.postType === "audio" ? "audio" : "video";
  return [
    author.avatar as string,
    `${origin}/site/${author.cover as string}`,
    ...content.flatMap((item) => [
      `${origin}/img${host}${item.cont as string}`,
      `${origin}/dl${host}${item.cont as string}`,
    ]),
    ...(post.contentVid as Json[]).map((item) => `${origin}/${videoHost}${item.file as string}`),
    ...(post.linkContent ? [post.linkContent as string] : []),
    ...(post.comments as Json[]).map((comment) => comment.avatar as string),
    ...(post.rbfromAvatar ? [post.rbfromAvatar as string] : []),
  ];
}

describe("the demo feed", () => {
  it("holds all seven post types, reblogs, tags, comments and sanitiser bait", async () => {
    const posts = await wholeFeed(await mint());
    expect(new Set(posts.map((post) => post.postType))).toEqual(
      new Set(["text", "photo", "video", "audio", "link", "quote", "chat"]),
    );
    expect(posts.some((post) => post.type === "reblogged" && post.rbfrom)).toBe(true);
    expect(posts.every((post) => Array.isArray(post.tags))).toBe(true);
    expect(posts.some((post) => (post.comments as Json[]).length > 0)).toBe(true);
    expect(posts.some((post) => (post.notes as number) > 20)).toBe(true);
    const bodies = posts.map((post) => String(post.linkDescription));
    expect(bodies.some((body) => body.includes("<script>"))).toBe(true);
    expect(bodies.some((body) => /onerror=/.test(body))).toBe(true);
    expect(bodies.some((body) => body.includes("Token is Expired"))).toBe(true);
    expect(posts.some((post) => post.ownPost === true)).toBe(true);
  });

  it("points only at media the server has, except the one meant to fail", async () => {
    const posts = await wholeFeed(await mint());
    const origin = url().replace(/\/$/, "");
    const addresses = new Set(posts.flatMap((post) => mediaAddresses(post, origin)));
    const missing: string[] = [];
    for (const address of addresses) {
      expect(address.startsWith(`${origin}/`)).toBe(true);
      if ((await fetch(address)).status !== 200) missing.push(address);
    }
    expect(missing).toEqual([]);
    expect(addresses.size).toBeGreaterThan(30);
    const inline = posts.flatMap((post) =>
      [...String(post.linkDescription).matchAll(/src="([^"]+)"/g)].map((m) => m[1]),
    );
    const statuses = await Promise.all(inline.map(async (src) => (await fetch(src)).status));
    expect(statuses.filter((status) => status !== 200)).toEqual([404]);
  });
});

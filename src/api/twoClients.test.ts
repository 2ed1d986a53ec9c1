import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from "vitest";
import * as device from "../common/platform/device";
import type { fakeFilesystem, NativeCall } from "../test/fakeNative";
import { silenceExpected } from "../test/console";
import { startStandInProcess, type StandIn } from "../test/standIn";
import { REQUEST_TIMEOUT_MS, RedirectRefused, RequestTimedOut, createHttpClient } from "./http";
import { fetchImage } from "./imageFetch";
import { platformTransport } from "./transport";
import { mediaUploadParts } from "./upload";

const native = vi.hoisted(() => ({ calls: [] as NativeCall[] }));
const fs = vi.hoisted(() => ({ current: null as ReturnType<typeof fakeFilesystem> | null }));

vi.mock("@capacitor/core", async (original) => {
  const { fakeCapacitorHttp: fake } = await import("../test/fakeNative");
  return { ...(await original<object>()), CapacitorHttp: fake(native.calls) };
});
vi.mock("@capacitor/filesystem", async (original) => {
  const { fakeFilesystem: fake } = await import("../test/fakeNative");
  fs.current = fake();
  return { ...(await original<object>()), Filesystem: fs.current };
});
vi.mock("@capacitor/file-transfer", async () => {
  const { fakeFileTransfer: fake } = await import("../test/fakeNative");
  const filesystem = (await import("@capacitor/filesystem")).Filesystem as unknown as ReturnType<
    typeof fakeFilesystem
  >;
  return { FileTransfer: fake(native.calls, filesystem) };
});

interface Logged {
  method: string;
  path: string;
  authorization: string | null;
  contentType: string | null;
  form: Array<[string, string]>;
  status: number;
}

let api: StandIn;
let token: string;

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${api.url}__control/${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

beforeAll(async () => {
  api = await startStandInProcess();
});
afterAll(() => api.close());
beforeEach(async () => {
  await control("POST", "reset");
  token = ((await control("POST", "session", { userId: 1, blogId: 10 })) as { token: string })
    .token;
  native.calls.length = 0;
  // Every request prints its path and status; these tests read the requests themselves.
  silenceExpected(/^(GET|POST) \S+ -> /);
});
afterEach(() => vi.restoreAllMocks());

type Client = "web" | "native";

/** Runs `work` as the browser build or as a phone, and counts the browser requests it made. */
async function as<T>(client: Client, work: () => Promise<T>) {
  vi.spyOn(device, "devicePlatform").mockReturnValue(client === "native" ? "android" : "web");
  vi.spyOn(device, "isNative").mockReturnValue(client === "native");
  const fetchSpy = vi.spyOn(globalThis, "fetch");
  const xhrOpen = vi.spyOn(XMLHttpRequest.prototype, "open");
  try {
    const result = await work();
    return { result, browserRequests: fetchSpy.mock.calls.length + xhrOpen.mock.calls.length };
  } finally {
    fetchSpy.mockRestore();
    xhrOpen.mockRestore();
  }
}

const boundaryless = (entry: Logged) => ({
  ...entry,
  contentType: entry.contentType?.replace(/boundary=\S+/, "boundary=*") ?? null,
  // File parts carry a drawn number; the order and names stand.
});

type Family = [string, () => Promise<unknown>];

const http = () => createHttpClient();
const url = (path: string) => `${api.url}${path}`;

/** Fields in an order of their own, with text that must be encoded. */
const reblog = () =>
  http().postForm(
    url("api/reblog/101"),
    [
      ["caption", "café & thé = 100%"],
      ["tags", "[a, b c]"],
      ["reblogTo", "Post"],
    ],
    { headers: { authorization: `bearer${token}` } },
  );

const FAMILIES: () => Family[] = () => [
  [
    "a list page",
    () =>
      http().get(url("api/frontpage/1/0/5/0"), { headers: { authorization: `bearer ${token}` } }),
  ],
  ["a screen POST with fields", reblog],
  [
    "logout",
    () => http().postForm(url("logout"), null, { headers: { authorization: `Token ${token}` } }),
  ],
  [
    "a block call",
    () =>
      http().postForm(url("api/block/1/20"), null, {
        headers: { authorization: `bearer ${token}` },
      }),
  ],
  [
    "a long form send",
    () =>
      http().postForm(
        url("api/newimage"),
        [
          ["file", "iVBORw0KGgo="],
          ["fileName", "a b.png"],
          ["thread", "1"],
        ],
        { headers: { authorization: `bearer${token}` }, longBody: true },
      ),
  ],
  [
    "an upload",
    async () => {
      const wire = await platformTransport().longSender({
        url: url("api/addAudioPost"),
        headers: { authorization: `Bearer${token}` },
        body: {
          kind: "multipart",
          parts: mediaUploadParts(
            [
              {
                path: "/storage/music/song.mp3",
                blob: new Blob([new Uint8Array([0, 255, 13, 10])]),
              },
            ],
            "Live ü",
            "[rock]",
            () => 1234,
          ),
        },
        idleMs: REQUEST_TIMEOUT_MS,
      });
      return wire.status;
    },
  ],
  [
    "a picture, then again with its entity tag",
    async () => {
      const first = await fetchImage(url("img1/sunset.png"));
      if (first.kind !== "image") throw new Error(first.kind);
      const again = await fetchImage(url("img1/sunset.png"), { etag: first.headers.etag });
      return [first.contentType, [...first.bytes.slice(0, 8)], first.bytes.length, again.kind];
    },
  ],
  ["an ad page", () => http().get(url("site/va/ads/vornakad2.html"))],
];

describe("the web and the native client send the same and read the same", () => {
  it.each(FAMILIES().map(([name]) => name))("%s", async (name) => {
    const work = FAMILIES().find(([family]) => family === name)![1];
    const web = await as("web", work);
    const webLog = ((await control("GET", "log")) as Logged[]).map(boundaryless);
    await control("POST", "reset");
    token = ((await control("POST", "session", { userId: 1, blogId: 10 })) as { token: string })
      .token;
    const phone = await as("native", work);
    const phoneLog = ((await control("GET", "log")) as Logged[]).map(boundaryless);

    // Tokens differ between the runs; everything else the service saw is the same.
    const anonymous = (entries: Logged[]) =>
      entries.map(({ seq: _, ...entry }: Logged & { seq?: number }) => ({
        ...entry,
        authorization: entry.authorization?.replace(/[A-Za-z0-9._-]{16,}$/, "<T>") ?? null,
      }));
    expect(webLog.length).toBeGreaterThan(0);
    expect(anonymous(phoneLog)).toEqual(anonymous(webLog));
    expect(JSON.stringify(phone.result).replaceAll(token, "")).toEqual(
      JSON.stringify(web.result)
        .replace(/[A-Za-z0-9._-]{32,}/g, "")
        .replaceAll(token, ""),
    );
    expect(web.browserRequests).toBeGreaterThan(0);
    expect(phone.browserRequests).toBe(0);
    expect(native.calls.length).toBeGreaterThan(0);
  });
});

describe("what the native client hands the plugin", () => {
  it("a form as one pre-encoded string in field order, with no redirect, cookie or answer decoding", async () => {
    await as("native", reblog);
    expect(native.calls).toEqual([
      expect.objectContaining({
        plugin: "CapacitorHttp",
        method: "POST",
        headers: {
          "Content-Type": "application/x-www-form-urlencoded; charset=utf-8",
          authorization: `bearer${token}`,
        },
        // Android writes a string that is not a JSON object as it stands; iOS writes any string so.
        data: "caption=caf%C3%A9%20%26%20th%C3%A9%20%3D%20100%25&tags=%5Ba%2C%20b%20c%5D&reblogTo=Post",
        options: expect.objectContaining({
          responseType: "arraybuffer",
          disableRedirects: true,
          connectTimeout: REQUEST_TIMEOUT_MS,
          readTimeout: REQUEST_TIMEOUT_MS,
        }),
      }),
    ]);
  });

  it("an upload as the exact multipart bytes in the parts' order, through the file-transfer plugin", async () => {
    await as("native", () =>
      platformTransport().longSender({
        url: url("api/addVideoPost"),
        headers: { authorization: `Bearer${token}` },
        body: {
          kind: "multipart",
          parts: mediaUploadParts(
            [
              { path: "/v/a.mp4", blob: new Blob(["AB"]) },
              { path: "/v/b.mp4", blob: new Blob(["C"]) },
            ],
            "",
            "[]",
            (() => {
              let n = 0;
              return () => (n += 7);
            })(),
          ),
        },
        idleMs: REQUEST_TIMEOUT_MS,
      }),
    );
    const [upload] = native.calls;
    const type = upload.headers["Content-Type"];
    const mark = /boundary=(\S+)$/.exec(type)![1];
    const part = (head: string, value: string) => `--${mark}\r\n${head}\r\n\r\n${value}\r\n`;
    const file = (name: string, bytes: string) =>
      part(
        `Content-Disposition: form-data; name="files[]"; filename="${name}"\r\nContent-Type: application/octet-stream`,
        bytes,
      );
    const field = (name: string, value: string) =>
      part(`Content-Disposition: form-data; name="${name}"`, value);
    expect(upload.headers.authorization).toBe(`Bearer${token}`);
    expect(new TextDecoder().decode(upload.data as Uint8Array)).toBe(
      field("1", "/v/a.mp4") +
        field("2", "/v/b.mp4") +
        file("7-a.mp4", "AB") +
        file("14-b.mp4", "C") +
        field("caption", "") +
        field("tags", "[]") +
        `--${mark}--\r\n`,
    );
    expect(upload.options).toMatchObject({ disableRedirects: true, progress: true });
  });
});

describe("both clients answer the same way to", () => {
  const CLIENTS: Client[] = ["web", "native"];
  const other = "http://127.0.0.1:9/api/user/login";

  it.each(CLIENTS)("a redirect, which is refused and not followed (%s)", async (client) => {
    for (const status of [301, 302, 303, 307, 308]) {
      await control("POST", "faults", { path: "^api/", status, location: other, times: 2 });
      const { result } = await as(client, () =>
        Promise.allSettled([
          http().postForm(url("api/user/login"), [["password", "demo1234"]]),
          http().get(url("api/frontpage/1/0/5/0")),
        ]),
      );
      expect(result.map((r) => r.status === "rejected" && r.reason)).toEqual([
        expect.any(RedirectRefused),
        expect.any(RedirectRefused),
      ]);
    }
  });

  it.each(CLIENTS)("an answer in another charset, and binary bytes (%s)", async (client) => {
    await control("POST", "faults", {
      path: "^api/lrfnotifications$",
      body: "Zoë aime le café",
      contentType: "text/plain; charset=windows-1252",
    });
    const { result } = await as(client, async () => {
      const text = await http().get(url("api/lrfnotifications"));
      const picture = await fetchImage(url("img1/sunset.png"));
      return { text, picture: picture.kind === "image" ? picture.bytes : null };
    });
    expect(result.text).toEqual({ status: 200, body: "Zoë aime le café" });
    expect(result.picture?.slice(0, 8)).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });

  it.each(CLIENTS)("an abort, and no answer in time (%s)", async (client) => {
    await control("POST", "faults", { path: "^api/getblogs$", delayMs: 3_600_000 });
    const { result } = await as(client, async () => {
      const stop = new AbortController();
      const aborted = http()
        .get(url("api/getblogs"), { signal: stop.signal })
        .catch((e: Error) => e);
      stop.abort();
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      try {
        const late = http()
          .get(url("api/getblogs"))
          .catch((e: Error) => e);
        await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
        return [await aborted, await late];
      } finally {
        vi.useRealTimers();
      }
    });
    expect(result[0]).toMatchObject({ name: "AbortError" });
    expect(result[1]).toBeInstanceOf(RequestTimedOut);
  });
});

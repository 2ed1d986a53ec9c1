import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { silenceExpected } from "../test/console";
import { FakeXhr } from "../test/fakeXhr";
import { REQUEST_TIMEOUT_MS, RequestTimedOut, createHttpClient } from "./http";
import { sendChatPicture } from "./messaging";
import { sendImagePost, sendTextPost } from "./newPosts";
import type { ServiceCall } from "./serviceCall";
import { mediaUploadParts, platformUploader } from "./upload";

type Send = (signal: AbortSignal) => Promise<unknown>;

const call = (signal: AbortSignal): ServiceCall => ({
  http: createHttpClient(),
  token: "t0k",
  signal,
});

// Every send that carries whole files, as its caller starts it.
const SENDS: ReadonlyArray<[string, string, Send]> = [
  [
    "a text post",
    "addTextPost",
    (signal) => sendTextPost(call(signal), { content: "[]", text: "[]", title: "T", tags: "[]" }),
  ],
  [
    "a photo post",
    "addImagePost",
    (signal) => sendImagePost(call(signal), { file: "[QUJD]", caption: "", tags: "[]" }),
  ],
  ["a chat picture", "newimage", (signal) => sendChatPicture(call(signal), 3, "QUJD", "a.png")],
  [
    "an audio upload",
    "addAudioPost",
    (signal) =>
      platformUploader({
        kind: "audio",
        token: "t0k",
        parts: mediaUploadParts([{ path: "/m/a.mp3", blob: new Blob(["abc"]) }], "", "[]"),
        onProgress: () => {},
        signal,
      }),
  ],
];

/** Where a send stands: still out, answered, or given up with this error. */
function watch(promise: Promise<unknown>) {
  const state: { outcome: "out" | "answered" | Error } = { outcome: "out" };
  promise.then(
    () => (state.outcome = "answered"),
    (error: Error) => (state.outcome = error),
  );
  return state;
}

const lastXhr = () => FakeXhr.made[FakeXhr.made.length - 1];

beforeEach(() => {
  FakeXhr.made = [];
  vi.stubGlobal("XMLHttpRequest", FakeXhr);
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  silenceExpected(/^POST \/api\/\S+ -> /);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe.each(SENDS)("%s", (_, path, send) => {
  it("gives up when not a byte goes out for the time-out", async () => {
    const state = watch(send(new AbortController().signal));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(state.outcome).toBe("out");
    await vi.advanceTimersByTimeAsync(1);
    expect(state.outcome).toBeInstanceOf(RequestTimedOut);
  });

  it("goes on while bytes move, then gives up once no answer comes for the time-out", async () => {
    const state = watch(send(new AbortController().signal));
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeXhr.made).toHaveLength(1);
    expect(lastXhr().url).toMatch(new RegExp(`/api/${path}$`));

    // A slow body that keeps moving is not cut off, however long it takes.
    for (let step = 1; step <= 4; step += 1) {
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      lastXhr().progress(step, 5);
    }
    expect(state.outcome).toBe("out");

    // Then the body is out and no answer comes.
    lastXhr().upload.onload?.();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(state.outcome).toBe("out");
    await vi.advanceTimersByTimeAsync(1);
    expect(state.outcome).toBeInstanceOf(RequestTimedOut);
    expect(lastXhr().aborted).toBe(true);
  });

  it("stops at once when the user cancels, and takes an answer that comes in time", async () => {
    const cancel = new AbortController();
    const cancelled = watch(send(cancel.signal));
    await vi.advanceTimersByTimeAsync(1_000);
    cancel.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect(cancelled.outcome).toMatchObject({ name: "AbortError" });
    expect(lastXhr().aborted).toBe(true);

    const answered = watch(send(new AbortController().signal));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    lastXhr().answer(200, "ok");
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(answered.outcome).toBe("answered");
  });
});

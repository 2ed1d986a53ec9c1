import { act, screen, waitFor } from "@testing-library/react";
import { ok } from "../../test/fakeHttp";
import { fakePickers, fakeUploader, pickedFile } from "../../test/pickers";
import { renderApp } from "../../test/render";
import { passTime } from "../../test/time";
import { CHECKING_MS } from "./addMedia";
import { silenceExpected } from "../../test/console";

async function openAudio(files: ReturnType<typeof fakePickers>["files"]) {
  const pickers = fakePickers({ files });
  const uploader = fakeUploader();
  const app = await renderApp({
    route: "AddAudio",
    stored: { Token: "tok" },
    pickers,
    uploader,
    userOptions: { advanceTimers: vi.advanceTimersByTime },
  });
  return { app, pickers, uploader };
}

const a = pickedFile("/music/a.mp3", "AAA");
const b = pickedFile("/music/b.mp3", "BB");
const otherA = pickedFile("/other/a.mp3", "A2");

async function pickAndPost(app: Awaited<ReturnType<typeof renderApp>>) {
  await app.user.click(screen.getByRole("button", { name: "Upload" }));
  await app.user.type(screen.getByRole("textbox", { name: "Caption" }), "Live");
  await app.user.type(
    screen.getByRole("textbox", { name: "Add to tags" }),
    "rock{Enter}live{Enter}",
  );
  await app.user.click(screen.getByRole("button", { name: "Post" }));
}

describe("audio and video editors", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("lists the picked files, keeps two of one name, and uploads them with caption and tags", async () => {
    const { app, pickers, uploader } = await openAudio([[a, b, otherA]]);
    await app.user.click(screen.getByRole("button", { name: "Upload" }));
    expect(pickers.kinds).toEqual(["audio"]);
    await waitFor(() =>
      expect(screen.getByRole("list", { name: "Picked files" })).toHaveTextContent(
        "Audio File 0: a.mp3Audio File 1: b.mp3Audio File 2: a.mp3",
      ),
    );
    await app.user.type(screen.getByRole("textbox", { name: "Caption" }), "Live");
    await app.user.click(screen.getByRole("button", { name: "Post" }));
    expect(screen.getByText("Preparing Files for Upload")).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(CHECKING_MS));
    await waitFor(() => expect(uploader.uploads).toHaveLength(1));
    const { upload } = uploader.uploads[0];
    expect(upload.kind).toBe("audio");
    expect(upload.token).toBe("tok");
    const parts = upload.parts.map((part) => [
      part.name,
      "blob" in part ? part.filename : part.value,
    ]);
    expect(parts.slice(0, 3)).toEqual([
      ["1", "/music/a.mp3"],
      ["2", "/music/b.mp3"],
      ["3", "/other/a.mp3"],
    ]);
    const names = parts.slice(3, 6).map(([, name]) => name);
    expect(names.map((name) => name.replace(/^\d+-/, ""))).toEqual(["a.mp3", "b.mp3", "a.mp3"]);
    expect(new Set(names).size).toBe(3);
    expect(parts.slice(6)).toEqual([
      ["caption", "Live"],
      ["tags", "[]"],
    ]);
  });

  it("shows the ring from the first progress report and hands over only after a 200", async () => {
    const { app, uploader } = await openAudio([[a]]);
    await pickAndPost(app);
    await act(() => vi.advanceTimersByTimeAsync(CHECKING_MS));
    await waitFor(() => expect(uploader.uploads).toHaveLength(1));
    expect(screen.getByText("Preparing Files for Upload")).toBeVisible();
    act(() => uploader.uploads[0].progress(25, 100));
    const ring = screen.getByRole("progressbar", { name: "Upload progress" });
    expect(ring).toHaveAttribute("aria-valuenow", "25");
    act(() => uploader.uploads[0].progress(80, 100));
    expect(ring).toHaveAttribute("aria-valuenow", "80");
    expect(screen.getByText("Uploading Post..")).toBeVisible();
    act(() => uploader.uploads[0].answer(ok("ok")));
    await waitFor(() => expect(app.routeIds()).toEqual(["HomePage"]));
  });

  it.each([
    ["a 500", (u: ReturnType<typeof fakeUploader>) => u.uploads[0].answer(ok("", 500))],
    ["a 201", (u: ReturnType<typeof fakeUploader>) => u.uploads[0].answer(ok("", 201))],
    [
      "a broken connection",
      (u: ReturnType<typeof fakeUploader>) => u.uploads[0].fail(new Error("x")),
    ],
  ])("after %s returns to the form with everything kept, and says so", async (_, end) => {
    silenceExpected(/^new post not sent: Error$/);
    const { app, uploader } = await openAudio([[a]]);
    await pickAndPost(app);
    await act(() => vi.advanceTimersByTimeAsync(CHECKING_MS));
    await waitFor(() => expect(uploader.uploads).toHaveLength(1));
    act(() => uploader.uploads[0].progress(50, 100));
    act(() => end(uploader));
    expect(await screen.findByText(/Posting failed/)).toBeVisible();
    expect(screen.getByRole("textbox", { name: "Caption" })).toHaveValue("Live");
    expect(screen.getByRole("list", { name: "Tags" })).toHaveTextContent("rocklive");
    expect(screen.getByText("Audio File 0: a.mp3")).toBeVisible();
    expect(app.routeIds()).toEqual(["AddAudio"]);
  });

  it.each([
    ["the cancel button", "Cancel upload"],
    ["the back button", null],
  ])("cancels the running upload with %s and keeps the form", async (_, button) => {
    const { app, uploader } = await openAudio([[a]]);
    await pickAndPost(app);
    await act(() => vi.advanceTimersByTimeAsync(CHECKING_MS));
    await waitFor(() => expect(uploader.uploads).toHaveLength(1));
    act(() => uploader.uploads[0].progress(10, 100));
    if (button) await app.user.click(screen.getByRole("button", { name: button }));
    else act(() => app.stack.back());
    expect(await screen.findByRole("heading", { name: "New Audio Post" })).toBeVisible();
    expect(uploader.uploads[0].upload.signal?.aborted).toBe(true);
    expect(screen.getByRole("textbox", { name: "Caption" })).toHaveValue("Live");
    expect(screen.queryByText(/Posting failed/)).toBeNull();
    expect(app.routeIds()).toEqual(["AddAudio"]);
  });

  it("leaving while files are checked sends nothing", async () => {
    const { app, uploader } = await openAudio([[a]]);
    await pickAndPost(app);
    await app.user.click(screen.getByRole("button", { name: "Cancel" }));
    await act(() => vi.advanceTimersByTimeAsync(CHECKING_MS * 2));
    expect(uploader.uploads).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Post" })).toBeEnabled();
  });

  it("a new pick replaces the list, a cancelled one empties it, a failed one keeps it", async () => {
    silenceExpected(/^file picker failed: no access$/);
    const { app } = await openAudio([[a, b], [otherA], new Error("no access"), null]);
    const upload = () => app.user.click(screen.getByRole("button", { name: "Upload" }));
    const rows = () => screen.getByRole("list", { name: "Picked files" }).textContent;
    await upload();
    await waitFor(() => expect(rows()).toBe("Audio File 0: a.mp3Audio File 1: b.mp3"));
    await upload();
    await waitFor(() => expect(rows()).toBe("Audio File 0: a.mp3"));
    await upload();
    await passTime(0);
    expect(rows()).toBe("Audio File 0: a.mp3");
    await upload();
    await waitFor(() => expect(rows()).toBe(""));
    expect(screen.getByRole("button", { name: "Post" })).toBeDisabled();
  });

  it("the video editor asks for video files and names its rows Video", async () => {
    const pickers = fakePickers({ files: [[pickedFile("/v/clip.mp4")]] });
    const app = await renderApp({ route: "AddVideo", stored: { Token: "tok" }, pickers });
    expect(screen.getByText("Only mp4 files are supported at the moment")).toBeVisible();
    await app.user.click(screen.getByRole("button", { name: "Upload" }));
    expect(pickers.kinds).toEqual(["video"]);
    expect(await screen.findByText("Video File 0: clip.mp4")).toBeVisible();
  });
});

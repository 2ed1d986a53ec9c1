import { beforeEach, describe, expect, it, vi } from "vitest";

type Answer = { files: Array<Record<string, unknown>> } | Error;

// A plain fake: a rejecting spy would leave a rejection of its own unhandled.
const picker = vi.hoisted(() => {
  const state = { answer: { files: [] } as Answer, asked: [] as unknown[] };
  return {
    state,
    FilePicker: {
      pickFiles: async (options: unknown) => {
        state.asked.push(options);
        if (state.answer instanceof Error) throw state.answer;
        return state.answer;
      },
    },
  };
});
vi.mock("@capawesome/capacitor-file-picker", () => ({ FilePicker: picker.FilePicker }));

const { nativePickers } = await import("./nativePickers");

beforeEach(() => {
  picker.state.asked = [];
});

describe("media picks on a phone", () => {
  it.each([
    [
      "a plain device path",
      "/storage/emulated/0/Music/song.mp3",
      "/storage/emulated/0/Music/song.mp3",
    ],
    ["a file address", "file:///var/mobile/Media/My%20Song.mp3", "/var/mobile/Media/My Song.mp3"],
    ["a content address", "content://media/external/audio/42", "content://media/external/audio/42"],
  ])("carry the device path of %s", async (_, given, path) => {
    picker.state.answer = {
      files: [
        {
          name: "song.mp3",
          path: given,
          webPath: "https://localhost/_capacitor_file_/x",
          mimeType: "audio/mpeg",
          size: 3,
        },
      ],
    };
    const [file] = (await nativePickers.pickFiles("audio")) ?? [];
    expect(file).toMatchObject({ name: "song.mp3", path });
    expect(picker.state.asked).toEqual([{ types: ["audio/*"], limit: 0 }]);
  });

  it("asks for video files, and answers none when the user cancels", async () => {
    picker.state.answer = new Error("pickFiles canceled.");
    expect(await nativePickers.pickFiles("video")).toBeNull();
    expect(picker.state.asked).toEqual([{ types: ["video/*"], limit: 0 }]);
  });
});

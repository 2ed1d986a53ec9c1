import { afterEach, describe, expect, it, vi } from "vitest";
import { debug, redacted } from "./diagnostics";

describe("redacted", () => {
  it.each([
    ['{"token":"abc.def-123","userId":4}', '{"token":"[redacted]","userId":4}'],
    ['{"Token": "x\\"y", "a": 1}', '{"Token": "[redacted]", "a": 1}'],
    ['{"LastToken":null}', '{"LastToken":"[redacted]"}'],
    ['[{"refreshToken":12345}]', '[{"refreshToken":"[redacted]"}]'],
    ["email=a%40b&password=hunter2&x=1", "email=a%40b&password=[redacted]&x=1"],
    ["authorization: bearer abcdef123456", "authorization: bearer [redacted]"],
    ["Token tok-123456", "Token [redacted]"],
    [
      '{"posts":[{"id":1,"title":"token of thanks"}]}',
      '{"posts":[{"id":1,"title":"token of thanks"}]}',
    ],
  ])("%s", (text, expected) => {
    expect(redacted(text)).toBe(expected);
  });
});

describe("debug", () => {
  afterEach(() => {
    vi.doUnmock("../config");
    vi.resetModules();
  });

  it("prints records, errors and objects with their tokens redacted", () => {
    const printed = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    debug("answer:", { token: "tok-9", blogId: 3 }, new Error('bad "token":"tok-9"'));
    expect(printed).toHaveBeenCalledWith(
      "answer:",
      '{"token":"[redacted]","blogId":3}',
      'Error: bad "token":"[redacted]"',
    );
  });

  it("prints nothing in a release build", async () => {
    vi.doMock("../config", async (real) => ({
      ...(await real<typeof import("../config")>()),
      isDevBuild: false,
    }));
    const release = await import("./diagnostics");
    const printed = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    release.debug("GET /api/getblogs -> 200");
    expect(printed).not.toHaveBeenCalled();
  });
});

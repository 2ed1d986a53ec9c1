import { describe, expect, it } from "vitest";
import { actionAccepted } from "./actionAnswer";

describe("actionAccepted", () => {
  it.each([
    [200, "ok", true],
    [200, "", true],
    [200, '{"ok":true}', true],
    [200, '{"status":"Token is Expired"}', false],
    [200, '{"error":"Token is Expired"}', false],
    [201, "ok", false],
    [500, "ok", false],
    [401, "Unauthorized", false],
  ])("status %i with %j: %s", (status, body, accepted) => {
    expect(actionAccepted({ status, body })).toBe(accepted);
  });
});

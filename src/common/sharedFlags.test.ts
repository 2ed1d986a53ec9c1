import { installSettings, memorySettings } from "./platform/settings";
import { SharedFlags } from "./sharedFlags";

describe("shared flags", () => {
  beforeEach(async () => installSettings(await memorySettings({ Token: "a" })));

  it.each([
    { accepted: true, outcome: "accepted", after: { shown: true, busy: false } },
    { accepted: false, outcome: "refused", after: undefined },
  ])("a change the service answers with $accepted", async ({ accepted, outcome, after }) => {
    const flags = new SharedFlags();
    let settle: (ok: boolean) => void = () => undefined;
    const result = flags.toggle(7, false, () => new Promise((done) => (settle = done)));
    expect(flags.get(7)).toEqual({ shown: true, busy: true });
    expect(await flags.toggle(7, false, () => Promise.resolve(true))).toBe("ignored");
    settle(accepted);
    expect(await result).toBe(outcome);
    expect(flags.get(7)).toEqual(after);
  });

  it("waits for the answer before showing when not optimistic, and counts a throw as a refusal", async () => {
    const flags = new SharedFlags();
    const result = flags.toggle(7, true, () => Promise.reject(new Error("offline")), {
      optimistic: false,
    });
    expect(flags.get(7)).toEqual({ shown: true, busy: true });
    expect(await result).toBe("refused");
  });

  it("keeps each session's changes to itself", async () => {
    const flags = new SharedFlags();
    await flags.toggle(7, false, () => Promise.resolve(true));
    const store = await memorySettings({ Token: "b" });
    installSettings(store);
    expect(flags.get(7)).toBeUndefined();
  });
});

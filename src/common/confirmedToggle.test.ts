import { confirmedToggle } from "./confirmedToggle";

function harness(confirmed: boolean) {
  const sent: boolean[] = [];
  const answers: Array<(accepted: boolean) => void> = [];
  const events: string[] = [];
  const toggle = confirmedToggle({
    confirmed,
    send: (value) => {
      sent.push(value);
      return new Promise((resolve) => answers.push(resolve));
    },
    onShown: (value) => events.push(`shown ${value}`),
    onConfirmed: (value) => events.push(`stored ${value}`),
    onRefused: () => events.push("refused"),
  });
  const answer = async (accepted: boolean) => {
    answers.shift()?.(accepted);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { toggle, sent, events, answer };
}

describe("confirmed toggle", () => {
  it("shows a tap at once and keeps it once confirmed", async () => {
    const { toggle, sent, events, answer } = harness(true);
    toggle.tap(false);
    expect(toggle.shown).toBe(false);
    await answer(true);
    expect(sent).toEqual([false]);
    expect(events).toEqual(["shown false", "stored false"]);
  });

  it("goes back to the confirmed value when the change is refused", async () => {
    const { toggle, events, answer } = harness(true);
    toggle.tap(false);
    await answer(false);
    expect(toggle.shown).toBe(true);
    expect(events).toEqual(["shown false", "shown true", "refused"]);
  });

  it("sends one request at a time and the last tap wins", async () => {
    const { toggle, sent, events, answer } = harness(true);
    toggle.tap(false);
    toggle.tap(true);
    toggle.tap(false);
    expect(sent).toEqual([false]);
    await answer(true);
    expect(sent).toEqual([false]);
    toggle.tap(true);
    expect(sent).toEqual([false, true]);
    await answer(true);
    expect(toggle.shown).toBe(true);
    expect(events.at(-1)).toBe("stored true");
  });

  it("sends the last tap after the one in flight when they differ", async () => {
    const { toggle, sent, answer } = harness(false);
    toggle.tap(true);
    toggle.tap(false);
    toggle.tap(true);
    await answer(true);
    expect(sent).toEqual([true]);
    toggle.tap(false);
    await answer(true);
    expect(sent).toEqual([true, false]);
  });

  it("after it has been disposed keeps an accepted change but shows nothing", async () => {
    const refused = harness(true);
    refused.toggle.tap(false);
    refused.toggle.dispose();
    await refused.answer(false);
    expect(refused.events).toEqual(["shown false"]);

    const accepted = harness(true);
    accepted.toggle.tap(false);
    accepted.toggle.dispose();
    await accepted.answer(true);
    expect(accepted.events).toEqual(["shown false", "stored false"]);
  });
});

import { useState } from "react";
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderStack } from "../../test/render";
import { ClipboardContext, recordingClipboard } from "../platform/clipboard";
import { TagInput } from "./tagInput";
import { LONG_PRESS_MS } from "./useLongPress";

function renderTagInput(start: readonly string[] = [], props: { disabled?: boolean } = {}) {
  const clipboard = recordingClipboard();
  const seen: Array<readonly string[]> = [];
  function Host() {
    const [tags, setTags] = useState(start);
    return (
      <TagInput
        tags={tags}
        disabled={props.disabled}
        onChange={(next) => {
          seen.push(next);
          setTags(next);
        }}
      />
    );
  }
  const { stack } = renderStack({
    page: () => (
      <ClipboardContext.Provider value={clipboard}>
        <Host />
      </ClipboardContext.Provider>
    ),
  });
  return { clipboard, seen, stack, field: screen.getByRole("textbox", { name: "Add to tags" }) };
}

const chipTexts = () =>
  within(screen.getByRole("list", { name: "Tags" }))
    .queryAllByRole("listitem")
    .map((chip) => chip.getAttribute("aria-label"));

describe("tag input", () => {
  afterEach(() => vi.useRealTimers());

  it("adds a trimmed tag with the action key and empties the field", async () => {
    const { field } = renderTagInput();
    await userEvent.type(field, "  art  {Enter}");
    expect(chipTexts()).toEqual(["art"]);
    expect(field).toHaveValue("");
  });

  it("keeps blanks in the field and adds nothing", async () => {
    const { field, seen } = renderTagInput();
    await userEvent.type(field, "   {Enter}");
    expect(chipTexts()).toEqual([]);
    expect(field).toHaveValue("   ");
    expect(seen).toEqual([]);
  });

  it("splits typed commas into tags and drops brackets", async () => {
    const { field } = renderTagInput(["a"]);
    await userEvent.type(field, "[[x, y ]{Enter}");
    expect(chipTexts()).toEqual(["a", "x", "y"]);
  });

  it("refuses a tag it holds, lighting up its chip, but takes another letter case", async () => {
    const { field } = renderTagInput(["art", "ink"]);
    await userEvent.type(field, "art{Enter}");
    expect(chipTexts()).toEqual(["art", "ink"]);
    expect(field).toHaveValue("");
    expect(screen.getByRole("listitem", { name: "art" })).toHaveAttribute("aria-current", "true");
    await userEvent.type(field, "Art{Enter}");
    expect(chipTexts()).toEqual(["art", "ink", "Art"]);
    expect(screen.getByRole("listitem", { name: "art" })).not.toHaveAttribute("aria-current");
  });

  it("adds what was typed when the field is left", async () => {
    const { field } = renderTagInput();
    await userEvent.type(field, "draft");
    await userEvent.tab();
    expect(chipTexts()).toEqual(["draft"]);
  });

  it("removes a tag with its clear icon", async () => {
    renderTagInput(["a", "b", "c"]);
    await userEvent.click(screen.getByRole("button", { name: "Remove b" }));
    expect(chipTexts()).toEqual(["a", "c"]);
  });

  it('a long press offers "Copy text", which copies the tag and keeps it', async () => {
    const { clipboard } = renderTagInput(["art"]);
    fireEvent.contextMenu(screen.getByRole("listitem", { name: "art" }));
    const menu = screen.getByRole("menu", { name: "Tag art" });
    expect(within(menu).getByRole("menuitem", { name: "art" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    await userEvent.click(within(menu).getByRole("menuitem", { name: "Copy text" }));
    expect(clipboard.texts).toEqual(["art"]);
    expect(chipTexts()).toEqual(["art"]);
  });

  it("a finger held still on a chip opens the menu; dismissing it copies nothing", async () => {
    vi.useFakeTimers();
    const { clipboard } = renderTagInput(["art"]);
    const chip = screen.getByRole("listitem", { name: "art" });
    fireEvent.pointerDown(chip, { button: 0, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(screen.queryByRole("menu")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.pointerUp(chip);
    expect(screen.getByRole("menu", { name: "Tag art" })).toBeVisible();
    fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
    expect(clipboard.texts).toEqual([]);
    expect(chipTexts()).toEqual(["art"]);
  });

  it("back closes the tag menu before anything else", () => {
    const { stack } = renderTagInput(["art"]);
    fireEvent.contextMenu(screen.getByRole("listitem", { name: "art" }));
    expect(screen.getByRole("menu", { name: "Tag art" })).toBeVisible();
    act(() => void stack.back());
    expect(screen.queryByRole("menu")).toBeNull();
    expect(stack.entries()).toHaveLength(1);
  });

  it("a finger that moves is scrolling, not pressing", () => {
    vi.useFakeTimers();
    renderTagInput(["art"]);
    const chip = screen.getByRole("listitem", { name: "art" });
    fireEvent.pointerDown(chip, { button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerMove(chip, { clientX: 5, clientY: 40 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("takes no input while disabled", () => {
    const { field } = renderTagInput(["art"], { disabled: true });
    expect(field).toBeDisabled();
  });
});

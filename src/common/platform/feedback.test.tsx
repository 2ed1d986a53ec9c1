import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { FeedbackProvider, useFeedback, type Feedback } from "./feedback";

function withFeedback(): Feedback {
  let feedback: Feedback | undefined;
  function Grab() {
    const own = useFeedback();
    useEffect(() => void (feedback = own), [own]);
    return null;
  }
  render(
    <FeedbackProvider>
      <Grab />
    </FeedbackProvider>,
  );
  if (!feedback) throw new Error("no feedback");
  return feedback;
}

describe("questions", () => {
  it.each([
    { answer: "Yes", result: true },
    { answer: "No", result: false },
  ])("offer Yes then No and resolve $result on $answer", async ({ answer, result }) => {
    const feedback = withFeedback();
    let asked: Promise<boolean> = Promise.resolve(!result);
    act(() => void (asked = feedback.confirm("Report this post?", "Confirm")));
    const dialog = await screen.findByRole("dialog", { name: "Report this post?" });
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Yes", "No"]);
    await userEvent.click(within(dialog).getByRole("button", { name: answer }));
    await expect(asked).resolves.toBe(result);
  });
});

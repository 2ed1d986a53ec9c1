import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ComponentType } from "react";
import { onDemand, preloadScreens } from "./onDemand";
import { silenceExpected } from "../../test/console";

type Props = { readonly label: string };

function Form({ label }: Props) {
  const [text, setText] = useState("");
  return <input aria-label={label} value={text} onChange={(e) => setText(e.target.value)} />;
}

function deferred() {
  let arrive: (screen: ComponentType<Props>) => void = () => undefined;
  const Screen = onDemand(() => new Promise<ComponentType<Props>>((resolve) => (arrive = resolve)));
  return { Screen, arrive: (screen: ComponentType<Props>) => act(async () => arrive(screen)) };
}

describe("screens loaded on demand", () => {
  it("wait with a loading view until their code arrives, then keep what was typed", async () => {
    const { Screen, arrive } = deferred();
    const { rerender } = render(<Screen label="Name" />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).toBeNull();

    await arrive(Form);
    expect(screen.queryByRole("progressbar")).toBeNull();
    await userEvent.type(screen.getByRole("textbox", { name: "Name" }), "ada");
    rerender(<Screen label="Your name" />);
    expect(screen.getByRole("textbox", { name: "Your name" })).toHaveValue("ada");
  });

  it("say so when their code cannot be fetched, and fetch it again on Try again", async () => {
    // React reports the failure the boundary caught.
    silenceExpected(/^Error: offline\n[\s\S]*The above error occurred/);
    const answers = [Promise.reject(new Error("offline")), Promise.resolve(Form)];
    const Screen = onDemand(() => answers.shift()!);
    render(<Screen label="Name" />);
    expect(await screen.findByText("This screen could not be loaded.")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("textbox", { name: "Name" })).toBeVisible();
  });

  it("are drawn at once once preloaded", async () => {
    const Screen = onDemand(async () => Form);
    await preloadScreens();
    render(<Screen label="Name" />);
    expect(screen.getByRole("textbox", { name: "Name" })).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

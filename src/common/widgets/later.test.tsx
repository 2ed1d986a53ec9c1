import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { EdgeSwipe } from "./edgeSwipe";
import { later } from "./later";

type Props = { readonly open: boolean; readonly label: string };

const Part = ({ open, label }: Props) => <p>{`${label} ${open ? "open" : "closed"}`}</p>;
const StandIn = ({ label }: Props) => <p>{`${label} waiting`}</p>;

function deferred(answers: Array<Promise<ComponentType<Props>>> = []) {
  let arrive: (part: ComponentType<Props>) => void = () => undefined;
  const load = vi.fn(
    () => answers.shift() ?? new Promise<ComponentType<Props>>((resolve) => (arrive = resolve)),
  );
  const part = later<Props>(load, StandIn, (props) => props.open);
  return { ...part, load, arrive: (next = Part) => act(async () => arrive(next)) };
}

describe("parts loaded later", () => {
  it("fetch nothing while not needed, and show the stand-in", () => {
    const { View, load } = deferred();
    render(<View open={false} label="Drawer" />);
    expect(screen.getByText("Drawer waiting")).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it("fetch once needed and show the part with what was asked meanwhile", async () => {
    const { View, load, arrive } = deferred();
    const { rerender } = render(<View open={false} label="Drawer" />);
    rerender(<View open label="Drawer" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Drawer waiting")).toBeInTheDocument();
    await arrive();
    expect(screen.getByText("Drawer open")).toBeInTheDocument();
  });

  it("once preloaded, every view shows the part, even those drawn before it came", async () => {
    const { View, load, preload, arrive } = deferred();
    render(<View open={false} label="Early" />);
    void preload();
    await arrive();
    render(<View open={false} label="Late" />);
    expect(screen.getByText("Early closed")).toBeInTheDocument();
    expect(screen.getByText("Late closed")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keep the stand-in when the fetch fails, and fetch again the next time it is needed", async () => {
    const { View, load } = deferred([Promise.reject(new Error("offline")), Promise.resolve(Part)]);
    const { rerender } = render(<View open label="Drawer" />);
    await act(async () => undefined);
    expect(screen.getByText("Drawer waiting")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);

    rerender(<View open={false} label="Drawer" />);
    rerender(<View open label="Drawer" />);
    expect(await screen.findByText("Drawer open")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the stand-in swipe strip", () => {
  const swipe = (strip: Element, from: number, to: number) => {
    fireEvent.touchStart(strip, { touches: [{ clientX: from }] });
    fireEvent.touchEnd(strip, { changedTouches: [{ clientX: to }] });
  };

  it.each([
    { anchor: "left", from: 2, to: 60, opens: true },
    { anchor: "left", from: 2, to: 30, opens: false },
    { anchor: "right", from: 398, to: 340, opens: true },
    { anchor: "right", from: 398, to: 420, opens: false },
  ] as const)("at the $anchor edge, $from → $to opens: $opens", ({ anchor, from, to, opens }) => {
    const onOpen = vi.fn();
    const { container } = render(<EdgeSwipe anchor={anchor} onOpen={onOpen} />);
    swipe(container.firstElementChild!, from, to);
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

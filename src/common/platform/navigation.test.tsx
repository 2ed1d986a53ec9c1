import { act, screen, waitFor } from "@testing-library/react";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { App as CapacitorApp } from "@capacitor/app";
import { rendersOfHiddenListPage } from "../../test/hiddenPageRenders";
import { renderApp, renderStack } from "../../test/render";
import { PageAppBar } from "../widgets/pageAppBar";
import * as device from "./device";
import {
  appNavigator,
  useAppNavigator,
  useNavigator,
  useOverlayState,
  usePageVisibility,
  usePageVisible,
  type Navigator,
} from "./navigation";

vi.mock("../../views/followers", async (importOriginal) => {
  const { counted } = await import("../../test/countedPage");
  const real = await importOriginal<typeof import("../../views/followers")>();
  return { Followers: counted(real.Followers) };
});

vi.mock("@capacitor/app", () => ({
  App: { addListener: vi.fn(), exitApp: vi.fn(() => Promise.resolve()) },
}));

const routesOf = (stack: { entries(): ReadonlyArray<{ route: string }> }) =>
  stack.entries().map((entry) => entry.route);

describe("pages below the top", () => {
  it("stay mounted, hidden, and keep what was typed", async () => {
    const app = await renderApp({ route: "/LoginScreen" });
    await app.user.type(screen.getByRole("textbox", { name: "Email" }), "ann@vornak.test");
    act(() => void app.stack.push("/RegisterScreen", undefined));
    // Only the top page is in the accessibility tree: this is the registration form's field.
    expect(screen.getByRole("heading", { name: "REGISTER" })).toBeVisible();
    expect(screen.getByRole("textbox", { name: "Email" })).toHaveValue("");
    act(() => void app.stack.pop());
    expect(screen.getByRole("textbox", { name: "Email" })).toHaveValue("ann@vornak.test");
  });

  it("are not rendered again when pages are pushed above them", async () => {
    expect(await rendersOfHiddenListPage()).toBe(0);
  });
});

function VisibleLabel({ name }: { readonly name: string }) {
  const visible = usePageVisible();
  return <p>{`${name} ${visible ? "visible" : "hidden"}`}</p>;
}

describe("usePageVisible", () => {
  it("follows whether the page is on top, and a hidden page's media pause", () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
    const { stack } = renderStack({
      list: () => (
        <>
          <VisibleLabel name="list" />
          <audio aria-label="Sound" />
        </>
      ),
      detail: () => <VisibleLabel name="detail" />,
    });
    expect(screen.getByText("list visible")).toBeVisible();

    act(() => void stack.push("detail", undefined));
    expect(screen.getByText("list hidden")).not.toBeVisible();
    expect(screen.getByText("detail visible")).toBeVisible();
    expect(pause).toHaveBeenCalledTimes(1);

    act(() => void stack.pop());
    expect(screen.getByText("list visible")).toBeVisible();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it("tells code outside React each change, and only changes", () => {
    let visibility: ReturnType<typeof usePageVisibility> | undefined;
    function Probe() {
      visibility = usePageVisibility();
      return null;
    }
    const { stack } = renderStack({ list: () => <Probe />, detail: () => null });
    const seen: boolean[] = [];
    const stop = visibility!.subscribe((visible) => seen.push(visible));

    act(() => {
      void stack.push("detail", undefined);
      void stack.push("detail", undefined);
      stack.pop();
      stack.pop();
    });
    expect(seen).toEqual([false, true]);
    expect(visibility!.visible).toBe(true);
    stop();
    act(() => void stack.push("detail", undefined));
    expect(seen).toEqual([false, true]);
  });
});

describe("navigating from a page", () => {
  function renderWithNavigators() {
    const navigators: Navigator[] = [];
    function Capture() {
      navigators.push(useNavigator());
      return null;
    }
    const rendered = renderStack({ list: () => <Capture />, detail: () => null, chat: () => null });
    return { ...rendered, listNavigator: navigators[0] };
  }

  it.each([
    {
      call: "push",
      act: (n: Navigator) => void n.push("chat" as never),
      routes: ["list", "detail", "chat"],
    },
    {
      call: "replace",
      act: (n: Navigator) => n.replace("chat" as never),
      routes: ["chat", "detail"],
    },
    { call: "resetTo", act: (n: Navigator) => n.resetTo("chat" as never), routes: ["chat"] },
  ])("a page under another one may $call", ({ act: call, routes }) => {
    const { stack, listNavigator } = renderWithNavigators();
    act(() => void stack.push("detail", undefined));
    act(() => call(listNavigator));
    expect(routesOf(stack)).toEqual(routes);
  });

  it("a discarded page cannot navigate any more", () => {
    const { stack, listNavigator } = renderWithNavigators();
    act(() => void stack.resetTo("detail", undefined));
    act(() => {
      void listNavigator.push("chat" as never);
      listNavigator.replace("chat" as never);
      listNavigator.resetTo("chat" as never);
    });
    expect(routesOf(stack)).toEqual(["detail"]);
  });

  it("app-level code navigates through the app navigator", () => {
    function PushListener() {
      const navigator = useAppNavigator();
      return <button onClick={() => void navigator.push("chat" as never)}>Open chat</button>;
    }
    const { stack } = renderStack({
      list: () => <PushListener />,
      detail: () => null,
      chat: () => null,
    });
    act(() => void stack.push("detail", undefined));
    act(() => void appNavigator()?.push("chat" as never));
    expect(routesOf(stack)).toEqual(["list", "detail", "chat"]);
    act(() => void appNavigator()?.resetTo("list" as never));
    expect(routesOf(stack)).toEqual(["list"]);
  });
});

/** A page with an app bar and a panel that joins the overlays; the panel is not modal. */
function PageWithPanel() {
  const panel = useOverlayState();
  return (
    <>
      <PageAppBar title="Detail" />
      <button onClick={() => panel.show(true)}>Show panel</button>
      {panel.open && <section aria-label="Panel" />}
    </>
  );
}

describe("back", () => {
  const sources = [
    {
      source: "the phone's button",
      native: true,
      press: () => {
        const listener = vi.mocked(CapacitorApp.addListener).mock.calls.at(-1)?.[1];
        act(() => void (listener as () => void)());
      },
    },
    {
      source: "the browser's back",
      native: false,
      press: () => act(() => void window.dispatchEvent(new PopStateEvent("popstate"))),
    },
    {
      source: "the app bar's arrow",
      native: false,
      press: () => act(() => screen.getByRole("button", { name: "Back" }).click()),
    },
  ];

  it.each(sources)("from $source closes the open overlay, then pops", async (c) => {
    vi.spyOn(device, "isNative").mockReturnValue(c.native);
    vi.mocked(CapacitorApp.addListener).mockResolvedValue({ remove: () => Promise.resolve() });
    const { stack, user } = renderStack({ list: () => null, detail: () => <PageWithPanel /> });
    act(() => void stack.push("detail", undefined));
    await user.click(screen.getByRole("button", { name: "Show panel" }));

    c.press();
    expect(screen.queryByRole("region", { name: "Panel" })).toBeNull();
    expect(routesOf(stack)).toEqual(["list", "detail"]);

    c.press();
    expect(routesOf(stack)).toEqual(["list"]);
    expect(CapacitorApp.exitApp).not.toHaveBeenCalled();
  });

  it("closes the newest overlay first, and leaves a hidden page's overlay to it", async () => {
    const { stack, user } = renderStack({
      list: () => <PageWithPanel />,
      detail: () => <PageWithPanel />,
    });
    await user.click(screen.getByRole("button", { name: "Show panel" }));
    act(() => void stack.push("detail", undefined));
    await user.click(screen.getByRole("button", { name: "Show panel" }));
    // The hidden page's panel is outside the accessibility tree, so it is found by its label.
    const panels = () => screen.queryAllByLabelText("Panel");
    expect(panels()).toHaveLength(2);

    act(() => void stack.back());
    expect(panels()).toHaveLength(1);
    act(() => void stack.back());
    expect(routesOf(stack)).toEqual(["list"]);
    expect(panels()).toHaveLength(1);
    act(() => void stack.back());
    expect(panels()).toHaveLength(0);
  });

  it("a page's menu is drawn in its page: hidden under a pushed page, back on top with it", async () => {
    function PageWithMenu() {
      const menu = useOverlayState<HTMLElement>();
      return (
        <>
          <button onClick={(event) => menu.show(event.currentTarget)}>More</button>
          <Menu anchorEl={menu.value} open={menu.open} onClose={menu.hide}>
            <MenuItem onClick={menu.hide}>Copy</MenuItem>
          </Menu>
        </>
      );
    }
    const { stack, user } = renderStack({ list: () => <PageWithMenu />, chat: () => null });
    await user.click(screen.getByRole("button", { name: "More" }));
    const copy = await screen.findByRole("menuitem", { name: "Copy" });

    act(() => void appNavigator()?.push("chat" as never));
    expect(copy).not.toBeVisible();
    act(() => void stack.back());
    expect(routesOf(stack)).toEqual(["list"]);
    expect(screen.getByRole("menuitem", { name: "Copy" })).toBeVisible();

    act(() => void stack.back());
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(routesOf(stack)).toEqual(["list"]);
  });
});

import { App as CapacitorApp } from "@capacitor/app";
import { listenToBackButton } from "./backButton";
import * as device from "./device";

vi.mock("@capacitor/app", () => ({
  App: { addListener: vi.fn(), exitApp: vi.fn(() => Promise.resolve()) },
}));

describe("the phone's back button", () => {
  it.each([
    { popped: true, exits: 0 },
    { popped: false, exits: 1 },
  ])("pops a page, and leaves the app at the root (popped: $popped)", ({ popped, exits }) => {
    vi.spyOn(device, "isNative").mockReturnValue(true);
    let press: () => void = () => undefined;
    vi.mocked(CapacitorApp.addListener).mockImplementation((_event, listener) => {
      press = listener as () => void;
      return Promise.resolve({ remove: () => Promise.resolve() });
    });
    vi.mocked(CapacitorApp.exitApp).mockClear();
    const onBack = vi.fn(() => popped);
    const stop = listenToBackButton(onBack);
    press();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(CapacitorApp.exitApp).toHaveBeenCalledTimes(exits);
    stop();
  });
});

import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { fakeKeepAwake, installKeepAwake } from "../common/platform/keepAwake";
import { renderInPage } from "../test/render";
import { VideoPlayer } from "./videoPlayer";

const URL = "http://127.0.0.1:8787/video/clip.mp4";

describe("the player page", () => {
  let keepAwake = fakeKeepAwake();
  beforeEach(() => {
    keepAwake = fakeKeepAwake();
    installKeepAwake(keepAwake);
  });

  const player = () => document.querySelector("video") as HTMLVideoElement;

  it("plays the file in a loop, keeping the screen on only while it plays", async () => {
    await renderInPage(<VideoPlayer url={URL} fullScreen={false} />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    expect(player()).toMatchObject({ src: URL, loop: true, autoplay: true, controls: true });
    fireEvent.canPlay(player());
    fireEvent.playing(player());
    expect(screen.queryByRole("progressbar")).toBeNull();
    await expect.poll(keepAwake.awake).toBe(true);
    fireEvent.pause(player());
    await expect.poll(keepAwake.awake).toBe(false);
  });

  it("offers another try after an error, with the same file", async () => {
    const app = await renderInPage(<VideoPlayer url={URL} fullScreen={false} />);
    fireEvent.error(player());
    expect(player()).toBeNull();
    await app.user.click(screen.getByRole("button", { name: "play error, try again!" }));
    expect(player().src).toBe(URL);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  });

  it("closes, and lets the screen sleep again", async () => {
    const app = await renderInPage(<></>);
    act(() => void app.stack.push("VideoPlayer", { url: URL, fullScreen: false }));
    fireEvent.playing(await screen.findByLabelText("Player"));
    await expect.poll(keepAwake.awake).toBe(true);
    await app.user.click(screen.getByRole("button", { name: "Close" }));
    expect(app.routeIds()).toEqual(["TestPage"]);
    await expect.poll(keepAwake.awake).toBe(false);
  });
});

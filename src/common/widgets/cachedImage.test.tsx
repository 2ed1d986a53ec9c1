import { Component, Profiler, type ReactNode } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { passTime } from "../../test/time";
import type { MadeUrl } from "../imageCache/cacheChannel";
import type { ImageCache, ImageOutcome } from "../imageCache/imageCache";
import { CachedImage, useObjectUrl } from "./cachedImage";

const cache = vi.hoisted(() => ({
  load: vi.fn<(url: string) => Promise<ImageOutcome>>(),
  peek: vi.fn<(url: string) => Blob | null>(() => null),
  forget: vi.fn(async () => {}),
  takeUrl: vi.fn<(blob: Blob) => MadeUrl | null>(() => null),
}));

vi.mock("../imageCache/sharedCache", () => ({
  openImageCache: async () => cache as unknown as ImageCache,
  openedImageCache: () => cache as unknown as ImageCache,
}));

const URL_A = "https://media.test/img1/a.png";
const blob = new Blob(["pixels"], { type: "image/png" });

beforeEach(() => {
  cache.peek.mockReturnValue(null);
  cache.takeUrl.mockReturnValue(null);
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:copy-${++made}`);
  URL.revokeObjectURL = vi.fn();
});

const show = (src: unknown, onClick?: () => void) =>
  render(
    <CachedImage
      src={src}
      alt="A photo"
      fit="width"
      placeholder={<span role="progressbar" aria-label="Loading photo" />}
      error={<span role="alert">Photo failed</span>}
      onClick={onClick}
    />,
  );

/** The picture, also while it is still hidden behind the placeholder. */
const photo = () => screen.findByAltText("A photo");

describe("CachedImage", () => {
  it.each([null, "", "null", "javascript:alert(1)", "file:///etc/passwd", 42])(
    "shows the error and loads nothing for %j",
    async (src) => {
      show(src);
      expect(await screen.findByRole("alert")).toHaveTextContent("Photo failed");
      expect(screen.queryByRole("img")).toBeNull();
      expect(cache.load).not.toHaveBeenCalled();
    },
  );

  it("shows the placeholder until the cached copy has loaded, then draws it and lets it go on unmount", async () => {
    let answer!: (outcome: ImageOutcome) => void;
    cache.load.mockReturnValue(new Promise((done) => (answer = done)));
    const view = show(URL_A);
    expect(await screen.findByRole("progressbar", { name: "Loading photo" })).toBeVisible();
    await act(async () => answer({ kind: "blob", blob }));
    const img = await photo();
    expect(img).toHaveAttribute("src", "blob:copy-1");
    // Until it has loaded, the box keeps the placeholder's size.
    expect(screen.getByRole("progressbar")).toBeVisible();
    fireEvent.load(img);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("img", { name: "A photo" })).toBeVisible();
    expect(cache.load).toHaveBeenCalledWith(URL_A);
    view.unmount();
    await expect.poll(() => URL.revokeObjectURL).toHaveBeenCalledWith("blob:copy-1");
  });

  it("draws with the address the cache made for the picture, and gives it back on unmount", async () => {
    const own = new Blob(["worker pixels"], { type: "image/png" });
    const revoke = vi.fn();
    cache.takeUrl.mockReturnValueOnce({ href: "blob:from-worker", revoke });
    cache.load.mockResolvedValue({ kind: "blob", blob: own });
    const view = show(URL_A);
    expect(await photo()).toHaveAttribute("src", "blob:from-worker");
    expect(cache.takeUrl).toHaveBeenCalledWith(own);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    view.unmount();
    await expect.poll(() => revoke).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it("draws a remembered copy without waiting, in one draw", () => {
    cache.peek.mockReturnValueOnce(blob);
    cache.load.mockReturnValue(new Promise(() => {}));
    const drawn = vi.fn();
    render(
      <Profiler id="picture" onRender={drawn}>
        <CachedImage src={URL_A} alt="A photo" fit="width" />
      </Profiler>,
    );
    expect(screen.getByAltText("A photo")).toHaveAttribute("src", "blob:copy-1");
    expect(drawn).toHaveBeenCalledOnce();
  });

  it("shares one object URL among the pictures showing a copy, until the last one goes", async () => {
    cache.peek.mockReturnValue(blob);
    cache.load.mockResolvedValue({ kind: "blob", blob });
    const images = (...alts: string[]) => (
      <>
        {alts.map((alt) => (
          <CachedImage key={alt} src={URL_A} alt={alt} fit="cover" />
        ))}
      </>
    );
    const view = render(images("First", "Second"));
    for (const name of ["First", "Second"]) {
      expect(screen.getByRole("img", { name })).toHaveAttribute("src", "blob:copy-1");
    }
    // Both go and another comes in the same change: the address stays good for it.
    view.rerender(images("Third"));
    expect(screen.getByRole("img", { name: "Third" })).toHaveAttribute("src", "blob:copy-1");
    await act(async () => {});
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    view.unmount();
    await expect.poll(() => URL.revokeObjectURL).toHaveBeenCalledWith("blob:copy-1");
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
  });

  it("falls back to the plain image when the cache cannot fetch, and shows the error if that fails", async () => {
    cache.load.mockResolvedValue({ kind: "plain" });
    show(URL_A);
    const img = await photo();
    expect(img).toHaveAttribute("src", URL_A);
    expect(screen.getByRole("progressbar")).toBeVisible();
    fireEvent.error(img);
    expect(await screen.findByRole("alert")).toBeVisible();
  });

  it("forgets a cached copy that will not draw and tries the address itself", async () => {
    cache.load.mockResolvedValue({ kind: "blob", blob });
    show(URL_A);
    fireEvent.error(await photo());
    expect(cache.forget).toHaveBeenCalledWith(URL_A);
    await expect.poll(async () => (await photo()).getAttribute("src")).toBe(URL_A);
    fireEvent.load(await photo());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("img", { name: "A photo" })).toBeVisible();
  });

  it("shows the error when the host answers with an error", async () => {
    cache.load.mockResolvedValue({ kind: "failed" });
    show(URL_A);
    expect(await screen.findByRole("alert")).toBeVisible();
  });

  it("is a button named after the picture when it has a tap action", async () => {
    cache.load.mockResolvedValue({ kind: "blob", blob });
    const tapped = vi.fn();
    show(URL_A, tapped);
    await userEvent.click(await screen.findByRole("button", { name: "A photo" }));
    expect(tapped).toHaveBeenCalledOnce();
  });
});

class Boundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError = () => ({ failed: true });
  override render = () => (this.state.failed ? null : this.props.children);
}

describe("useObjectUrl", () => {
  afterEach(() => vi.useRealTimers());

  it("revokes an address made by a draw that never reached the screen, not a shown one", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "error").mockImplementation(() => {});
    function Thrown(): ReactNode {
      useObjectUrl(new Blob(["thrown away"]));
      throw new Error("the draw is thrown away");
    }
    function Shown() {
      return <img alt="Shown" src={useObjectUrl(blob) ?? undefined} />;
    }
    render(
      <>
        <Boundary>
          <Thrown />
        </Boundary>
        <Shown />
      </>,
    );
    const shown = screen.getByAltText("Shown").getAttribute("src");
    expect(shown).toMatch(/^blob:copy-/);
    await passTime(9_000, 1_000);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    await passTime(1_000);
    expect(URL.revokeObjectURL).toHaveBeenCalled();
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(shown);
    expect(screen.getByAltText("Shown")).toHaveAttribute("src", shown);
  });
});

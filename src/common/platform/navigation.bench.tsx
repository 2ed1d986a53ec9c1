import { act } from "@testing-library/react";
import { bench, describe } from "vitest";
import { rendersOfHiddenListPage } from "../../test/hiddenPageRenders";
import { renderApp } from "../../test/render";

vi.mock("../../views/followers", async (importOriginal) => {
  const { counted } = await import("../../test/countedPage");
  const real = await importOriginal<typeof import("../../views/followers")>();
  return { Followers: counted(real.Followers) };
});

describe("page stack", async () => {
  const renders = await rendersOfHiddenListPage();
  console.info(`renders of a hidden list page during three pushes: ${renders} (0 expected)`);
  if (renders !== 0) throw new Error(`a hidden list page rendered ${renders} times`);

  const app = await renderApp({ route: "Settings" });
  bench("push and pop a page over the settings screen", () => {
    act(() => void app.stack.push("LoginScreen", undefined));
    act(() => void app.stack.pop());
  });
});

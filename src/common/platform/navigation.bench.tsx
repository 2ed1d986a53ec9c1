import { act } from "@testing-library/react";
import { expect, test } from "vitest";
import { rendersOfHiddenListPage } from "../../test/hiddenPageRenders";
import { renderApp } from "../../test/render";

vi.mock("../../views/followers", async (importOriginal) => {
  const { counted } = await import("../../test/countedPage");
  const real = await importOriginal<typeof import("../../views/followers")>();
  return { Followers: counted(real.Followers) };
});

test("renders of a hidden list page during three pushes", async () => {
  const renders = await rendersOfHiddenListPage();
  console.info(`renders of a hidden list page during three pushes: ${renders} (0 expected)`);
  expect(renders).toBe(0);
});

test("page stack", async ({ bench }) => {
  const app = await renderApp({ route: "/LoginScreen" });
  await bench("push and pop a form over the login screen", () => {
    act(() => void app.stack.push("/RegisterScreen", undefined));
    act(() => void app.stack.pop());
  }).run();
});

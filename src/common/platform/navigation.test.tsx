import { act, screen } from "@testing-library/react";
import { renderApp } from "../../test/render";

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
});

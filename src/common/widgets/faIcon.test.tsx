import { faFlag } from "@fortawesome/free-regular-svg-icons";
import { faRetweet } from "@fortawesome/free-solid-svg-icons";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FaIcon } from "./faIcon";

describe("FaIcon", () => {
  it("draws the glyph at its height, with the glyph's proportions", () => {
    render(<FaIcon icon={faRetweet} size={14} color="gray" aria-label="Reblogged" />);
    const icon = screen.getByRole("img", { name: "Reblogged" });
    expect(icon.getAttribute("viewBox")).toBe("0 0 576 512");
    expect([icon.getAttribute("height"), icon.getAttribute("width")]).toEqual(["14", "15.75"]);
    expect(icon.querySelector("path")?.getAttribute("d")).toBe(faRetweet.icon[4]);
  });

  it("is hidden from assistive technology without a label", () => {
    const { container } = render(<FaIcon icon={faFlag} size={24} />);
    expect(screen.queryByRole("img")).toBeNull();
    expect(container.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
  });
});

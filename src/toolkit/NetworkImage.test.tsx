// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NetworkImage } from "./NetworkImage.tsx";

afterEach(cleanup);

const image = (src: string) => (
  <NetworkImage src={src} alt="Avatar" width={80} height={80} placeholder="circular" circle />
);
/**
 * Finds the picture even while it is hidden, which a query by role would skip by default.
 */
const picture = () => screen.getByAltText("Avatar");

describe("NetworkImage", () => {
  it("shows the placeholder, then the picture", () => {
    render(image("https://img.example/a.png"));
    expect(screen.getByRole("progressbar", { name: "Loading Avatar" })).toBeTruthy();
    expect(picture().getAttribute("decoding")).toBe("async");
    // jsdom does not fetch pictures by default, so the load event is fired by hand.
    fireEvent.load(picture());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(picture().style.visibility).toBe("visible");
  });

  it("shows the error icon on failure and starts over for a new address", () => {
    const view = render(image("https://img.example/missing.png"));
    fireEvent.error(picture());
    expect(screen.getByRole("img", { name: "Avatar could not be loaded" })).toBeTruthy();

    // The address is the key of the inner box, so a new one mounts a fresh box whose status is
    // "loading"; with the old box kept, "failed" would stay.
    view.rerender(image("https://img.example/b.png"));
    expect(screen.queryByRole("img", { name: "Avatar could not be loaded" })).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Loading Avatar" })).toBeTruthy();
  });

  it("shows the error icon at once for an empty address", () => {
    render(image(""));
    // No error event is needed here: the status starts as "failed" when the address is empty.
    expect(screen.getByRole("img", { name: "Avatar could not be loaded" })).toBeTruthy();
    expect(picture().hasAttribute("src")).toBe(false);
  });
});

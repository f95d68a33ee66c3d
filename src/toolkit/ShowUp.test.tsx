// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShowUp } from "./ShowUp.tsx";

let animate: ReturnType<typeof vi.fn>;
let reducedMotion: boolean;

// jsdom implements neither `animate` nor `matchMedia`. Both are set anew before each test, so call
// counts start at zero.
beforeEach(() => {
  animate = vi.fn();
  Element.prototype.animate = animate as unknown as Element["animate"];
  reducedMotion = false;
  // The flag is read when the component asks, so a test may still set it after this hook, as long
  // as it does so before rendering.
  window.matchMedia = ((query: string) => ({
    matches: reducedMotion && query.includes("prefers-reduced-motion: reduce"),
  })) as unknown as typeof window.matchMedia;
});
afterEach(cleanup);

describe("ShowUp", () => {
  it("slides up from half its height while fading in, after its delay", () => {
    render(
      <ShowUp delay={80} duration={500}>
        <p>block</p>
      </ShowUp>,
    );
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(
      [
        { opacity: 0, transform: "translateY(50%)" },
        { opacity: 1, transform: "translateY(0)" },
      ],
      { delay: 80, duration: 500, easing: "cubic-bezier(0.4, 0, 0.2, 1)", fill: "backwards" },
    );
  });

  it("runs once per mount, across re-renders and StrictMode's double effects", () => {
    const view = render(
      <StrictMode>
        <ShowUp duration={500}>first</ShowUp>
      </StrictMode>,
    );
    for (const text of ["second", "third"]) {
      view.rerender(
        <StrictMode>
          <ShowUp delay={200} duration={300}>
            {text}
          </ShowUp>
        </StrictMode>,
      );
    }
    // The second StrictMode effect is stopped by the component's `started` ref, and the new delay
    // of 200 in the re-renders comes too late to matter, though the new text is shown.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(view.container.textContent).toBe("third");

    view.unmount();
    // A fresh mount has a fresh ref, so the count goes from 1 to 2.
    render(<ShowUp duration={500}>again</ShowUp>);
    expect(animate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a duration and delay of 0", { delay: 0, duration: 0 }, false],
    ["reduced motion", { delay: 300, duration: 500 }, true],
  ])("shows at once with %s", (_case, timing, reduced) => {
    reducedMotion = reduced;
    const view = render(<ShowUp {...timing}>title</ShowUp>);
    // Without an animation no first frame hides the block, so it is visible from the start even
    // with the 300 ms delay of the second case.
    expect(animate).not.toHaveBeenCalled();
    expect(view.getByText("title")).toBeTruthy();
  });

  it("stays hidden through the delay even with no duration", () => {
    render(
      <ShowUp delay={300} duration={0}>
        late
      </ShowUp>,
    );
    // A duration of 0 alone must not skip the animation: its backwards fill is what keeps the
    // block at opacity 0 for those 300 ms.
    expect(animate).toHaveBeenCalledWith(
      expect.any(Array),
      expect.objectContaining({ delay: 300, duration: 0 }),
    );
  });
});

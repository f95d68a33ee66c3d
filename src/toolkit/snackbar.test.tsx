// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SnackbarProvider, useSnackbar } from "./snackbar.tsx";

// Unmounting comes first, so timers that the components clear on the way out are still cleared on
// the clock that started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Each text is also a React key, so the texts must differ.
 */
function Messages({ texts }: { texts: string[] }) {
  const { showSnackbar } = useSnackbar();
  return texts.map((text) => (
    <button key={text} onClick={() => showSnackbar(text)}>
      {`say ${text}`}
    </button>
  ));
}
const show = (text: string) => fireEvent.click(screen.getByRole("button", { name: `say ${text}` }));

describe("snack bars", () => {
  it("shows one message at a time, a new one replacing the shown one, each for 4 s", () => {
    vi.useFakeTimers();
    render(
      <SnackbarProvider>
        <Messages texts={["Added to favourites", "Removed from favourites"]} />
      </SnackbarProvider>,
    );
    show("Added to favourites");
    act(() => vi.advanceTimersByTime(3_000));
    show("Removed from favourites");
    expect(screen.queryByText("Added to favourites")).toBeNull();
    expect(screen.getByText("Removed from favourites")).toBeTruthy();

    // The replacement has 4 s of its own.
    act(() => vi.advanceTimersByTime(3_000));
    // Now 6 s after the first message but only 3 s after the second; a timer carried over would
    // have fired at 4 s.
    expect(screen.getByText("Removed from favourites")).toBeTruthy();
    // This passes the 4 s mark. The separate act below lets React render the closed state first,
    // so that the transition's own timers exist before time moves on.
    act(() => vi.advanceTimersByTime(1_500));
    act(() => vi.advanceTimersByTime(500)); // the closing transition
    expect(screen.queryByText("Removed from favourites")).toBeNull();
  });

  it("tells what is missing when no provider stands above", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // An empty list is enough, since the hook runs before any button is made.
    expect(() => render(<Messages texts={[]} />)).toThrow(/no SnackbarProvider/);
  });
});

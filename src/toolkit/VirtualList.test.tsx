// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { PageStorageScope } from "./pageStorage.tsx";
import { VirtualList } from "./VirtualList.tsx";

// jsdom lays nothing out: give every element the list's height so the list has a view.
beforeAll(() => {
  // At 100 px a row, this view holds four rows, so only a small part of the 500 is built.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, value: 400 });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, value: 400 });
});
afterEach(cleanup);

function Matches({ storageKey = "MatchHistoryList" }: { storageKey?: string }) {
  return (
    <VirtualList
      storageKey={storageKey}
      count={500}
      rowHeight={() => 100}
      renderRow={(i) => <span>match {i}</span>}
      aria-label="Matches"
    />
  );
}

/** A route whose list can be taken down and built anew, as a page view does. */
function Route({ storageKey }: { storageKey?: string }) {
  // The flag lives outside the storage scope's children, so toggling unmounts the list while the
  // scope and its stored offsets stay.
  const [shown, setShown] = useState(true);
  return (
    <PageStorageScope>
      <button onClick={() => setShown(!shown)}>toggle</button>
      {shown && <Matches storageKey={storageKey} />}
    </PageStorageScope>
  );
}

/**
 * Setting `scrollTop` in jsdom fires no event, so the scroll is dispatched by hand; the list
 * stores its offset in that handler.
 */
function scrollList(top: number) {
  const list = screen.getByRole("list", { name: "Matches" });
  list.scrollTop = top;
  fireEvent.scroll(list);
}

const toggle = () => fireEvent.click(screen.getByRole("button", { name: "toggle" }));

describe("VirtualList offset in page storage", () => {
  it("comes back at its offset when built anew under the same key in the same route", () => {
    const { rerender } = render(<Route />);
    scrollList(2_350);
    toggle();
    expect(screen.queryByRole("list")).toBeNull();
    toggle();
    const list = screen.getByRole("list", { name: "Matches" });
    expect(list.scrollTop).toBe(2_350);
    // 2,350 px at 100 px a row puts the top edge in the middle of row 23. With four rows of
    // overscan, row 0 is far outside the built range.
    expect(screen.getByText("match 23")).toBeTruthy();
    expect(screen.queryByText("match 0")).toBeNull();

    // Another key in the same route has no offset yet.
    rerender(<Route storageKey="MapStatsList" />);
    // The new key alone does not move the mounted list, because the stored offset is read only at
    // mount. Taking the list down and building it again makes it look under the new key.
    toggle();
    toggle();
    expect(screen.getByRole("list", { name: "Matches" }).scrollTop).toBe(0);
  });

  it("starts at the top in a new route", () => {
    const first = render(<Route />);
    scrollList(1_000);
    // Unmounting the whole route takes its storage scope with it, so the same key finds nothing
    // afterwards.
    first.unmount();
    render(<Route />);
    expect(screen.getByRole("list", { name: "Matches" }).scrollTop).toBe(0);
    expect(screen.getByText("match 0")).toBeTruthy();
  });

  it("puts its footer after the last row", () => {
    render(
      <VirtualList
        storageKey="k"
        count={3}
        rowHeight={() => 50}
        renderRow={(i) => `row ${i}`}
        footer={<button>Load more...</button>}
        footerHeight={120}
        aria-label="Short"
      />,
    );
    // The footer is a fourth virtual item without the listitem role. Everything is built, as 3 *
    // 50 + 120 = 270 px fits the 400 px view.
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "row 0",
      "row 1",
      "row 2",
    ]);
    expect(screen.getByRole("button", { name: "Load more..." })).toBeTruthy();
  });
});

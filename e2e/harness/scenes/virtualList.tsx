/** A list of 1,000 rows in a route's page storage; the button takes it down and builds it anew. */
import { useState } from "react";
import { PageStorageScope } from "../../../src/toolkit/pageStorage.tsx";
import { VirtualList } from "../../../src/toolkit/VirtualList.tsx";

/**
 * Scrolls 1,000 fixed-height rows that a button can unmount and mount again. The stated height
 * must match what a row takes up: 72 px, padding included, plus 4 px margin above and below makes
 * 80.
 */
function Rows() {
  return (
    <VirtualList
      storageKey="MatchHistoryList"
      count={1_000}
      rowHeight={() => 80}
      renderRow={(i) => (
        <div
          style={{
            height: 72,
            margin: 4,
            padding: 8,
            boxSizing: "border-box",
            background: "#333",
            color: "#fff",
          }}
        >
          Row {i}
        </div>
      )}
      footer={<div style={{ height: 50, color: "#fff" }}>End of list</div>}
      footerHeight={120}
      aria-label="Rows"
    />
  );
}

export function Scene() {
  // Only Rows depends on this flag. PageStorageScope stays mounted around it, so what the list
  // keeps there under its storageKey can outlast the list.
  const [shown, setShown] = useState(true);
  return (
    <PageStorageScope>
      <div style={{ height: "100vh", display: "flex", flexDirection: "column" }}>
        <button onClick={() => setShown(!shown)}>{shown ? "Take down" : "Build"}</button>
        <div style={{ flex: 1, minHeight: 0 }}>{shown && <Rows />}</div>
      </div>
    </PageStorageScope>
  );
}

// A vertical list that builds only the rows near the view and keeps its scroll offset in the
// route's page storage, so that a list built anew under the same key comes back where it was.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { usePageStorage } from "./pageStorage.tsx";

// Rows built beyond each edge of the view, so that a fling does not show blank space.
const OVERSCAN_ROWS = 4;

export interface VirtualListProps {
  /** Key of the scroll offset in the route's page storage. */
  storageKey: string;
  count: number;
  /** Height of row `index` in px. */
  rowHeight: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  /**
   * Content after the last row, `footerHeight` px high. When it grows while the end of the list
   * is in view, the list follows, so that the last rows stay in view above it.
   */
  footer?: ReactNode;
  footerHeight?: number;
  "aria-label": string;
  style?: CSSProperties;
}

function storedOffset(storage: Map<string, unknown>, key: string): number {
  const value = storage.get(key);
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** Rows of known height, built on demand, filling the parent's height. */
export function VirtualList({
  storageKey,
  count,
  rowHeight,
  renderRow,
  footer,
  footerHeight = 0,
  "aria-label": label,
  style,
}: VirtualListProps) {
  const storage = usePageStorage();
  const ref = useRef<HTMLDivElement>(null);
  const [initialOffset] = useState(() => storedOffset(storage, storageKey));
  // The virtualizer re-renders this component itself; nothing here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => ref.current,
    estimateSize: rowHeight,
    overscan: OVERSCAN_ROWS,
    initialOffset,
  });

  // Put the list back where it was before the first paint.
  useLayoutEffect(() => {
    if (ref.current !== null && initialOffset > 0) ref.current.scrollTop = initialOffset;
  }, [initialOffset]);

  const footerSeen = useRef(footerHeight);
  useLayoutEffect(() => {
    const grown = footerHeight - footerSeen.current;
    footerSeen.current = footerHeight;
    const list = ref.current;
    if (list === null || grown <= 0) return;
    const endBefore = list.scrollHeight - grown;
    const lastRowsInView = endBefore - list.scrollTop - list.clientHeight <= footerHeight - grown;
    if (lastRowsInView) list.scrollTop = list.scrollHeight - list.clientHeight;
  }, [footerHeight]);

  const onScroll = () => {
    if (ref.current !== null) storage.set(storageKey, ref.current.scrollTop);
  };

  return (
    <div
      ref={ref}
      role="list"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      style={{
        height: "100%",
        width: "100%",
        overflowY: "auto",
        overflowX: "hidden",
        contain: "strict",
        outline: "none",
        ...style,
      }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%" }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              height: item.size,
              transform: `translateY(${item.start}px)`,
            }}
          >
            {renderRow(item.index)}
          </div>
        ))}
      </div>
      {footerHeight > 0 || footer !== undefined ? (
        <div style={{ height: footerHeight }}>{footer}</div>
      ) : null}
    </div>
  );
}

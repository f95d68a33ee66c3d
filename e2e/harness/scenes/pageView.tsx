/** Three pages in a page view; the reported positions and their frames' times are kept in
 * `window.pageReports` and `window.reportFrames`. */
import { useEffect, useState } from "react";
import { PageView, usePageController } from "../../../src/toolkit/PageView.tsx";

/**
 * Shows three pages driven by one controller and records on `window` what happens, so a test can
 * read it from outside React. Each position the controller reports goes to two arrays and to the
 * visible output, while the pages count their own mounts.
 */
declare global {
  interface Window {
    pageReports: number[];
    reportFrames: number[];
    pageMounts: number[];
  }
}
window.pageReports = [];
window.reportFrames = [];
window.pageMounts = [0, 0, 0];

const tints = ["#5d2a1a", "#1a3d5d", "#2a5d1a"];

function Page({ index }: { index: number }) {
  // Runs after mounting, so a page taken down and built again raises its count, while a mere
  // re-render does not.
  useEffect(() => {
    window.pageMounts[index] = (window.pageMounts[index] ?? 0) + 1;
  }, [index]);
  return (
    <div style={{ height: "100%", background: tints[index], color: "#fff", padding: 24 }}>
      <h1 style={{ margin: 0 }}>Page {index + 1}</h1>
      <button onClick={() => console.log(`pressed ${index + 1}`)}>Press {index + 1}</button>
    </div>
  );
}

export function Scene() {
  const controller = usePageController({ initialPage: 0 });
  const [page, setPage] = useState(controller.page);
  // The value addListener returns becomes the effect's cleanup.
  useEffect(
    () =>
      controller.addListener((value) => {
        // Both arrays grow together: entry i of one belongs to entry i of the other. The
        // timeline's time stands still within a frame, so equal times mean reports from the same
        // frame.
        window.pageReports.push(value);
        window.reportFrames.push(Number(document.timeline.currentTime));
        setPage(value);
      }),
    [controller],
  );
  return (
    <div style={{ height: "100vh", display: "flex", flexDirection: "column", margin: 0 }}>
      <output style={{ padding: 8, fontFamily: "monospace" }}>page {page.toFixed(3)}</output>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={controller}
          aria-label="Player pages"
          pages={[0, 1, 2].map((i) => (
            <Page key={i} index={i} />
          ))}
        />
      </div>
    </div>
  );
}

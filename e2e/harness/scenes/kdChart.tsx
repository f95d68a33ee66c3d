/** The details page's K/D history block over "?values=" (comma-separated, newest first). */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { KDHistory } from "../../../src/models/KDHistory.ts";
import { KDHistoryBlock } from "../../../src/pages/player/details/KDHistoryBlock.tsx";
import { kestrelTheme } from "../../../src/toolkit/theme.ts";

/**
 * Number("") is 0, so without the filter a missing parameter or a stray comma would add a false
 * zero: "1.5,,0.8" gives 1.5 and 0.8.
 */
const values = (new URLSearchParams(location.search).get("values") ?? "")
  .split(",")
  .filter((text) => text !== "")
  .map(Number);
// The block takes no props and the values are kept on the class, so they must be in place before
// Scene renders.
KDHistory.resetStats();
for (const value of values) KDHistory.addKDR(value);

export function Scene() {
  return (
    <ThemeProvider theme={kestrelTheme}>
      <CssBaseline />
      <div style={{ padding: "24px 16px", background: "#000", minHeight: "100vh" }}>
        <KDHistoryBlock />
      </div>
    </ThemeProvider>
  );
}

// The chart library is large: its modules are loaded on their own, and the home screen starts
// loading them early so that the player screen seldom waits.

/** Loads the ELO gauge module. */
export const loadEloGauge = () => import("./EloGaugeChart.tsx");
/** Loads the K/D history chart module. */
export const loadKDHistoryChart = () => import("./KDHistoryChart.tsx");

/** Starts loading the chart modules without waiting for them. */
export function prefetchCharts(): void {
  for (const load of [loadEloGauge, loadKDHistoryChart]) {
    load().catch((error: unknown) => console.error("charts: could not load a chart module", error));
  }
}

// The chart library is large: the chart modules are loaded in a chunk of their own, and the home
// screen starts loading them early so that the player screen seldom waits for them.
import { lazy } from "react";
import { logger, unawaited } from "../../../core/log.ts";
import type { ComponentType } from "react";
import type { EloGaugeChartProps } from "./EloGaugeChart.tsx";
import type { KDHistoryChartProps } from "./KDHistoryChart.tsx";

/** Loads the ELO gauge module. */
export const loadEloGauge = () => import("./EloGaugeChart.tsx");
/** Loads the K/D history chart module. */
export const loadKDHistoryChart = () => import("./KDHistoryChart.tsx");

const log = logger("charts");
const LOAD_FAILED = "could not load a chart module";

/** Starts loading the chart modules without waiting for them. */
export function prefetchCharts(): void {
  for (const load of [loadEloGauge, loadKDHistoryChart]) unawaited(log, LOAD_FAILED, load);
}

// A chart that cannot be loaded (the app went offline before its chunk arrived) leaves its
// place empty instead of failing the whole screen.
const Nothing = () => null;

function lazyChart<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    try {
      return { default: await load() };
    } catch (error) {
      log.error(LOAD_FAILED, error);
      return { default: Nothing as ComponentType<P> };
    }
  });
}

/** The ELO arc, loaded on first use; render it inside Suspense. */
export const LazyEloGaugeChart = lazyChart<EloGaugeChartProps>(
  async () => (await loadEloGauge()).EloGaugeChart,
);
/** The K/D line chart, loaded on first use; render it inside Suspense. */
export const LazyKDHistoryChart = lazyChart<KDHistoryChartProps>(
  async () => (await loadKDHistoryChart()).KDHistoryChart,
);

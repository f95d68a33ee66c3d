// Analytics for builds without Firebase: each call becomes a line on the console.
import { logger } from "../../core/log.ts";
import type { AnalyticsPort } from "../ports.ts";

const log = logger("analytics");

export const consoleAnalytics = {
  create() {
    return {
      async setCollectionEnabled(_enabled: true) {
        log.info("collection on");
      },
      async setCurrentScreen(screenName: string) {
        log.info(`screen_view ${screenName}`);
      },
    };
  },
} satisfies AnalyticsPort;

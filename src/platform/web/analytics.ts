// Google Analytics through the Firebase JS SDK (installable web app).
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  type Analytics,
} from "firebase/analytics";
import type { AnalyticsPort } from "../ports.ts";
import { firebaseApp } from "./firebaseApp.ts";

export const webAnalytics = {
  create() {
    // Made on first use, so that missing Firebase settings fail that call, not start-up.
    let instance: Analytics | null = null;
    const analytics = () => (instance ??= getAnalytics(firebaseApp()));
    return {
      async setCollectionEnabled(enabled: true) {
        setAnalyticsCollectionEnabled(analytics(), enabled);
      },
      async setCurrentScreen(screenName: string) {
        logEvent(analytics(), "screen_view", {
          firebase_screen: screenName,
          firebase_screen_class: screenName,
        });
      },
    };
  },
} satisfies AnalyticsPort;

// Google Analytics for Firebase on phones.
import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import type { AnalyticsPort } from "../ports.ts";

export const capacitorAnalytics = {
  create() {
    return {
      // The parameter's type is the literal `true`, so callers can switch collection on but not
      // off through this client.
      setCollectionEnabled: (enabled: true) => FirebaseAnalytics.setEnabled({ enabled }),
      setCurrentScreen: (screenName: string) => FirebaseAnalytics.setCurrentScreen({ screenName }),
    };
  },
} satisfies AnalyticsPort;

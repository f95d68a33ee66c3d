// Usage analytics: the instance, and the consent form that lets it collect.
import { platform } from "../platform/index.ts";
import type { AnalyticsClient } from "../platform/ports.ts";
import { adManager } from "./adManager.ts";
import { logger, unawaited } from "../core/log.ts";
import { settings } from "../core/settings.ts";

const log = logger("analytics");

export class analytics {
  static fb_analytics: AnalyticsClient | null = null;

  /** Creates the analytics instance; run once at start-up. */
  static Init(): void {
    analytics.fb_analytics = platform().analytics.create();
  }

  /** Shows the consent form; true when the user agreed, which switches collection on. */
  static async requestConsent(): Promise<boolean> {
    const client = analytics.fb_analytics;
    if (client === null) throw new Error("analytics.requestConsent runs before analytics.Init");
    let result = false;
    const answer: unknown = await platform().consent.show(
      settings.consentPublisherId,
      settings.privacyPolicyUrl,
    );
    if (answer === true) {
      // The user has agreed whatever the switch answers; a failure is only reported.
      unawaited(log, "switching collection on failed", () => client.setCollectionEnabled(true));
      result = true;
    } else if (answer !== false) {
      throw new Error(`The consent form answered ${String(answer)} instead of true or false`);
    }
    return result;
  }

  /** Forgets the consent answer and starts a targeting update without waiting for it. */
  static async resetConsent(): Promise<void> {
    await platform().consent.clear();
    unawaited(log, "updating the ad targeting failed", () => adManager.updateTargetingInfo());
  }
}

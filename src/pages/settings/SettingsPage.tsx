// The settings screen: whether ads are personalised, the consent form again, the app's version.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { logger, unawaited } from "../../core/log.ts";
import { Screen } from "../shared/Screen.tsx";
import { adManager } from "../../helpers/adManager.ts";
import { analytics } from "../../helpers/analytics.ts";
import { platform } from "../../platform/index.ts";
import { cssColors } from "../../toolkit/colors.ts";

const STATE_LINE_OPACITY = 0.75;
const log = logger("settings");

/** Whether the banners' targeting allows personalised ads (none yet: it does not). */
function targetingPersonalised(): boolean {
  // Strict comparison with false: when targetingInfo is missing the optional chain gives
  // undefined, which counts as not personalised, just as true does.
  return adManager.targetingInfo?.nonPersonalizedAds === false;
}

/** The screen of the route "/settings". */
export function SettingsPage() {
  const [version, setVersion] = useState<string | null>(null);
  // The function itself is handed over, not its result, so React calls it for the first render
  // only. Later changes of the targeting reach the screen through show alone.
  const [adsPersonalised, setAdsPersonalised] = useState(targetingPersonalised);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here although the ref starts as true: under React's StrictMode in development an
    // effect runs, is cleaned up and runs again, and without this line the ref would stay false
    // and both state updates would be skipped.
    mounted.current = true;
    const _getAppVersion = async () => {
      const text = await platform().packageInfo.version();
      if (mounted.current) setVersion(text);
    };
    unawaited(log, "reading the app's version failed", _getAppVersion);
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (personalised: boolean) => {
    if (mounted.current) setAdsPersonalised(personalised);
  };

  const requestAndRetrieveConsent = async (): Promise<void> => {
    // Tells the catch block which side of the reset a failure fell on, since both calls share one
    // try.
    let consentCleared = false;
    try {
      await analytics.resetConsent();
      consentCleared = true;
      const answer = await analytics.requestConsent();
      // Not awaited, so the state line shows the new answer without waiting for the ad targeting.
      unawaited(log, "updating the ad targeting failed", () => adManager.updateTargetingInfo());
      show(answer);
    } catch (error) {
      log.error("the consent request failed", error);
      // The reset itself failed, so the state line keeps what it showed before.
      if (!consentCleared) return;
      // The recorded answer is gone by now: show what the banners will carry instead.
      try {
        // Awaited, unlike on the successful path, because targetingPersonalised reads the
        // targeting right after it.
        await adManager.updateTargetingInfo();
      } catch (updateError) {
        log.error("updating the ad targeting failed", updateError);
      }
      // Reached even when the update above failed; the line then follows whatever targetingInfo
      // holds at that moment.
      show(targetingPersonalised());
    }
  };

  const _buildSectionHeader = (title: string) => (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
      {title}
    </Typography>
  );

  const _buildAdsSection = () => (
    <Box
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 1.5, p: 2 }}
    >
      {_buildSectionHeader("Ad settings")}
      <Typography
        role="status"
        sx={{
          color: adsPersonalised ? cssColors.win : cssColors.loss,
          opacity: STATE_LINE_OPACITY,
        }}
      >
        {adsPersonalised ? "Ads ARE personalized." : "Ads are NOT personalized."}
      </Typography>
      <Button
        variant="contained"
        sx={{ textTransform: "none" }}
        onClick={() => void requestAndRetrieveConsent()}
      >
        Change ad personalization settings
      </Button>
      <Typography variant="caption" component="p">
        We ONLY use your data for personalized advertisements and basic non-personally identifying
        statistics for the app.
      </Typography>
    </Box>
  );

  return (
    <Screen>
      {_buildAdsSection()}
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ textAlign: "center", mb: 2 }}>
        {version === null ? "Version" : `Version ${version}`}
      </Typography>
    </Screen>
  );
}

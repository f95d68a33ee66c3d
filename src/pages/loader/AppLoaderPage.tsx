// The first screen: blank while the start-up sequence runs, then the home screen fades in in
// its place. A failed step says what failed and offers to carry on from that step.
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { logger, unawaited } from "../../core/log.ts";
import { adManager } from "../../helpers/adManager.ts";
import { FavouritesManager } from "../../helpers/FavouritesManager.ts";
import { RemoteConfigManager } from "../../helpers/RemoteConfigManager.ts";
import { useNavigator } from "../../toolkit/navigator/index.ts";
import { PageTransition, PageTransitionType } from "../../toolkit/pageTransition.ts";
import { HomePage } from "../home/HomePage.tsx";
import { RouteErrorBoundary } from "../shared/RouteErrorBoundary.tsx";
import { Screen } from "../shared/Screen.tsx";
import { useOnce } from "../shared/useOnce.ts";

const HOME_FADE_MS = 500;
const log = logger("start-up");

interface StartUpStep {
  readonly name: string;
  readonly run: () => Promise<unknown> | void;
  /** What the user reads when the step fails. */
  readonly failure: string;
}

/** The start-up sequence, one step after the other. */
export const START_UP_STEPS: readonly StartUpStep[] = [
  {
    name: "remote configuration",
    run: () => RemoteConfigManager.Init(),
    failure: "Could not load the app's configuration. Check your connection.",
  },
  {
    name: "favourites",
    run: () => FavouritesManager.Init(),
    failure: "Could not open your favourites on this device.",
  },
  {
    name: "ads",
    run: () => adManager.Init(),
    failure: "Could not read your ad consent settings.",
  },
  {
    name: "banner",
    // Made and loading, but never shown: each search makes the banner that is shown.
    run: () => adManager.InitBannerAd(),
    failure: "Could not prepare the ad banner.",
  },
];

/** The loader screen of the route "/appLoader". */
export function AppLoaderPage() {
  const navigator = useNavigator();
  // The step that failed last; null while the sequence runs.
  const [failedStep, setFailedStep] = useState<number | null>(null);

  const loadApp = async (from: number): Promise<void> => {
    setFailedStep(null);
    for (let index = from; index < START_UP_STEPS.length; index++) {
      const step = START_UP_STEPS[index];
      if (step === undefined) continue;
      try {
        await step.run();
      } catch (error) {
        log.error(`the ${step.name} step failed`, error);
        setFailedStep(index);
        return;
      }
    }
    const home = PageTransition({
      child: (
        <RouteErrorBoundary>
          <HomePage />
        </RouteErrorBoundary>
      ),
      type: PageTransitionType.fade,
      duration: HOME_FADE_MS,
    });
    unawaited(log, "opening the home screen failed", () => navigator.pushReplacement(home));
  };

  useOnce(() => void loadApp(0));

  const failed = failedStep === null ? undefined : START_UP_STEPS[failedStep];
  return (
    <Screen
      appBar={null}
      bodySx={{
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        px: 4,
        textAlign: "center",
      }}
    >
      {failed !== undefined && failedStep !== null && (
        <>
          <Typography role="alert">{failed.failure}</Typography>
          <Button
            variant="contained"
            sx={{ textTransform: "none" }}
            onClick={() => void loadApp(failedStep)}
          >
            Retry
          </Button>
        </>
      )}
    </Screen>
  );
}

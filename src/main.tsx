// Entry point. Until the screens arrive, the root runs the start-up sequence and then shows a
// placeholder page with the consent form and the banner, so the services can be seen at work.
import { StrictMode, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { adManager } from "./helpers/adManager.ts";
import { analytics } from "./helpers/analytics.ts";
import { FavouritesManager } from "./helpers/FavouritesManager.ts";
import { RemoteConfigManager } from "./helpers/RemoteConfigManager.ts";

type StartState = "starting" | "ready" | "failed";

/** Remote configuration, favourites, ads: one step after the other. */
async function startUp(): Promise<void> {
  await RemoteConfigManager.Init();
  await FavouritesManager.Init();
  await adManager.Init();
  adManager.InitBannerAd();
}

function MyApp() {
  const [state, setState] = useState<StartState>("starting");
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return; // React's StrictMode runs effects twice in development
    started.current = true;
    analytics.Init();
    startUp().then(
      () => {
        setState("ready");
        void analytics.requestConsent().catch((error: unknown) => {
          console.error("consent: the consent form failed:", error);
        });
        adManager.showBannerAd();
      },
      (error: unknown) => {
        console.error("start-up failed:", error);
        setState("failed");
      },
    );
  }, []);

  return (
    <main
      style={{
        fontFamily: "sans-serif",
        padding: 24,
        color: "#fff",
        background: "#121212",
        minHeight: "100vh",
      }}
    >
      <h1>Kestrel</h1>
      <p>FACEIT CS:GO player statistics.</p>
      <p role="status">
        {state === "starting" && "Starting…"}
        {state === "ready" && "Ready."}
        {state === "failed" && "Kestrel could not start. Check the connection and try again."}
      </p>
    </main>
  );
}

/** Starts the app. */
export function main(): void {
  const container = document.getElementById("root");
  if (container === null) throw new Error('The page has no element with the id "root"');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();

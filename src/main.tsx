// Entry point: creates the analytics instance, then mounts the app root.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/MyApp.tsx";
import { analytics } from "./helpers/analytics.ts";

/** Starts the app. */
export function main(): void {
  const container = document.getElementById("root");
  if (container === null) throw new Error('The page has no element with the id "root"');
  // Once, before the first render, so the screen-view observer has its instance.
  analytics.Init();
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();

// Entry point. The screens are still to come; until then the root shows the app's name.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function MyApp() {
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

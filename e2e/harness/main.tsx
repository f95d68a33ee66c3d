// Test-only page: mounts one toolkit scene, chosen by "?scene=<file name without .tsx>".
import { createRoot } from "react-dom/client";
import type { ComponentType } from "react";

/**
 * Looks up the scene named in the query among modules bundled at build time and renders it, or
 * lists the known ones. The import is eager, so every scene's top-level code runs whichever is
 * shown.
 */
const scenes = import.meta.glob<{ Scene: ComponentType }>("./scenes/*.tsx", { eager: true });

const name = new URLSearchParams(location.search).get("scene") ?? "";
/**
 * "?scene=hello" looks up "./scenes/hello.tsx"; without the parameter the key matches no file and
 * the list is shown.
 */
const scene = scenes[`./scenes/${name}.tsx`];
const container = document.getElementById("root");
if (container === null) throw new Error("harness: no #root");
const root = createRoot(container);
if (scene === undefined) {
  root.render(
    <p>
      Unknown scene "{name}". Scenes: {Object.keys(scenes).join(", ")}
    </p>,
  );
} else {
  const { Scene } = scene;
  root.render(<Scene />);
}

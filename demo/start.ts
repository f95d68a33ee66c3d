// `npm start`: builds the app against the demo server (into dist-demo, leaving dist alone),
// then serves the build and the demo Data API from one address.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { knobsFromEnv, portFromEnv, printBanner, stopOnSignal } from "./knobs.ts";
import { startDemoServer } from "./server.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const port = portFromEnv("PORT", 4173);
const knobs = knobsFromEnv();
const origin = `http://127.0.0.1:${port}`;

// Vite reads VITE_* variables already in the environment ahead of .env files.
process.env.VITE_DATA_API_ORIGIN = origin;
process.env.VITE_REMOTE_CONFIG_URL = `${origin}/remote-config.json`;
await build({ root, build: { outDir: "dist-demo", emptyOutDir: true } });

const server = await startDemoServer({
  port,
  host: "127.0.0.1",
  staticDir: path.join(root, "dist-demo"),
  ...knobs,
});
printBanner([`Kestrel demo: ${server.origin}/`], knobs);
stopOnSignal(() => server.close());

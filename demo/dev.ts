// `npm run dev`: the demo Data API on its own port (DEMO_API_PORT, default 4174) and Vite's dev
// server for the app, built against it.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { knobsFromEnv, portFromEnv, printBanner, stopOnSignal } from "./knobs.ts";
import { startDemoServer } from "./server.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const knobs = knobsFromEnv();
const api = await startDemoServer({ port: portFromEnv("DEMO_API_PORT", 4174), ...knobs });

process.env.VITE_DATA_API_ORIGIN = api.origin;
process.env.VITE_REMOTE_CONFIG_URL = `${api.origin}/remote-config.json`;
const vite = await createServer({ root });
await vite.listen();
vite.printUrls();
printBanner([`Demo Data API: ${api.origin}`], knobs);
stopOnSignal(async () => {
  await vite.close();
  await api.close();
});

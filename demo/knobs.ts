// Settings of `npm start` and `npm run dev` from the environment, and the banner they print.
import { DEMO_PLAYERS, FAULT_NICKNAMES } from "./players.ts";
import type { DemoServerOptions } from "./server.ts";

type Env = Record<string, string | undefined>;

/**
 * Unset and blank values give the fallback, but a malformed one stops the start with an error
 * naming the variable. Only digits pass: " 4174 " is read as 4174, while "-1", "1e3" and "4.5"
 * throw, as does a number above `max`.
 */
function whole(env: Env, name: string, fallback: number, max: number): number {
  const text = env[name]?.trim();
  if (text === undefined || text === "") return fallback;
  if (!/^\d+$/.test(text) || Number(text) > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${text}"`);
  }
  return Number(text);
}

export function portFromEnv(name: string, fallback: number, env: Env = process.env): number {
  return whole(env, name, fallback, 65_535);
}

/** DEMO_LATENCY_MS (added ms per request) and DEMO_RATE_LIMIT ("1"/"true"/"on" switch it on). */
export function knobsFromEnv(
  env: Env = process.env,
): Pick<DemoServerOptions, "latencyMs" | "rateLimit"> {
  // The switch is lenient where the number is strict: a word outside the list means off and raises
  // no error. Case and surrounding spaces don't matter, so " ON " counts as on.
  return {
    latencyMs: whole(env, "DEMO_LATENCY_MS", 0, 600_000),
    rateLimit: ["1", "true", "on", "yes"].includes(env.DEMO_RATE_LIMIT?.trim().toLowerCase() ?? ""),
  };
}

export function printBanner(lines: string[], knobs: ReturnType<typeof knobsFromEnv>): void {
  // Measured over both lists, so that the descriptions start in the same column in both sections.
  const width = Math.max(...[...DEMO_PLAYERS, ...FAULT_NICKNAMES].map((p) => p.nickname.length));
  const list = (players: typeof DEMO_PLAYERS) =>
    players.map((p) => `  ${p.nickname.padEnd(width)}  ${p.description}`);
  console.log(
    [
      ...lines,
      `Latency ${knobs.latencyMs ?? 0} ms (DEMO_LATENCY_MS), rate limit ${knobs.rateLimit ? "on" : "off"} (DEMO_RATE_LIMIT=1)`,
      "",
      "Demo players:",
      ...list(DEMO_PLAYERS),
      "",
      "Fault nicknames:",
      ...list(FAULT_NICKNAMES),
      "",
      "Ctrl-C stops.",
    ].join("\n"),
  );
}

/** Runs `stop` once on Ctrl-C or SIGTERM, then exits. */
export function stopOnSignal(stop: () => Promise<void>): void {
  // Shared by both signals, so a second Ctrl-C, or a SIGTERM after it, doesn't start closing again
  // while `stop` is still running.
  let stopping = false;
  const onSignal = () => {
    if (stopping) return;
    stopping = true;
    // Listening for these signals turns off Node's default exit, so the process has to be ended
    // here, with code 1 if closing failed.
    stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", onSignal);
  process.on("SIGTERM", onSignal);
}

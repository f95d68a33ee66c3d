// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { withPorts } from "../../test/fakePlatform.ts";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DemoServer } from "../../../demo/server.ts";
import { MyApp } from "../../app/MyApp.tsx";
import { adManager } from "../../helpers/adManager.ts";
import { analytics } from "../../helpers/analytics.ts";
import { FavouritesManager } from "../../helpers/FavouritesManager.ts";
import { installPlatform, platform } from "../../platform/index.ts";
import { createUrlRemoteConfig } from "../../platform/local/remoteConfig.ts";
import { startDemoApi } from "../../test/demoApi.ts";
import { startFaultProxy, type FaultProxy } from "../../test/faultProxy.ts";
import { installFakePlatform, type FakePlatform } from "../../test/screenRig.tsx";

/**
 * Mounts the whole app in jsdom against a local demo API and checks its start-up: the blank wait,
 * the order of the steps, and a retry after a step fails. The two servers live for the whole run,
 * while the fake platform and the managers' fields are set anew before each test. A test changes a
 * step by wrapping the installed ports, which has to happen before startApp, since mounting starts
 * the sequence. The proxy consults configBlocked, so a test can cut the configuration off and
 * restore it midway.
 */
let server: DemoServer;
let proxy: FaultProxy;
let configBlocked = false;
let fake: FakePlatform;

beforeAll(async () => {
  server = await startDemoApi();
  // The remote configuration comes through a proxy that can cut it off.
  proxy = await startFaultProxy(
    server.origin,
    (path) => configBlocked && path === "/remote-config.json",
  );
});
afterAll(async () => {
  await proxy.close();
  await server.close();
});

beforeEach(async () => {
  fake = await installFakePlatform();
  configBlocked = false;
  // One client per test, handed out again at each getClient call, so a retry asks the same client
  // that failed. With no storage it is given nowhere to keep a configuration between tests.
  const client = createUrlRemoteConfig({
    url: `${proxy.origin}/remote-config.json`,
    storage: undefined,
  });
  installPlatform(withPorts({ remoteConfig: { getClient: async () => client } }));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // These managers are module-level objects and outlive a test, so what one test loaded is cleared
  // before the next app mounts.
  adManager.targetingInfo = null;
  FavouritesManager.loadedFavourites = [];
  analytics.Init();
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await fake.remove();
});

function startApp() {
  return render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

/**
 * An exact match on the full text, so the failure message that mentions favourites does not count
 * as home.
 */
const homeShown = () => screen.findByText("Favourites", {}, { timeout: 5000 });
const banners = () => fake.events.filter((e) => e.startsWith("ads: create"));

/** Makes one port operation fail once, the next call passing through. */
function failOnce<T extends object, K extends keyof T>(port: T, key: K): T {
  let failed = false;
  const original = port[key] as (...args: unknown[]) => unknown;
  // The spread copies own properties only, so methods a port inherits from a prototype would be
  // missing from the copy.
  return {
    ...port,
    [key]: (...args: unknown[]) => {
      if (failed) return original.apply(port, args);
      failed = true;
      throw new Error(`${String(key)} failed`);
    },
  };
}

describe("start-up", () => {
  it("is blank while it runs, then fades to home; the first banner is made, not shown", async () => {
    configBlocked = false;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the new platform goes in: looked up inside the wrapper, platform() would return
    // the wrapper itself and documentsPath would call itself without end.
    const { documents } = platform();
    installPlatform(
      withPorts({
        documents: {
          ...documents,
          // The second step waits here until release runs, which holds the sequence midway for as
          // long as the test needs.
          documentsPath: () => held.then(() => documents.documentsPath()),
        },
      }),
    );
    const { container } = startApp();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(container.textContent).toBe("");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByRole("banner")).toBeNull();
    await act(async () => release());
    await homeShown();
    expect(banners()).toEqual(["ads: create 1"]);
    expect(fake.events.some((e) => e.startsWith("ads: show"))).toBe(false);
    // The root styled the system bars and reported the loader once; home has no name.
    expect(fake.events).toEqual(
      expect.arrayContaining([
        "chrome: status bar ffff5500",
        "chrome: navigation bar 0",
        "chrome: portrait",
      ]),
    );
    expect(fake.screens).toEqual(["/appLoader"]);
    await waitFor(() => expect(screen.queryByText("Could not", { exact: false })).toBeNull());
  });

  it("runs the steps one after the other", async () => {
    const order: string[] = [];
    const real = platform();
    installPlatform(
      withPorts({
        remoteConfig: {
          getClient: async () => (
            order.push("remote configuration"),
            real.remoteConfig.getClient()
          ),
        },
        documents: {
          ...real.documents,
          documentsPath: async () => (order.push("favourites"), real.documents.documentsPath()),
        },
        consent: {
          ...real.consent,
          getStatus: async () => (order.push("ads"), real.consent.getStatus()),
        },
      }),
    );
    startApp();
    await homeShown();
    // Later calls to the same ports would add to the list, so just the first three entries are
    // compared.
    expect(order.slice(0, 3)).toEqual(["remote configuration", "favourites", "ads"]);
  });

  // Each breakStep is a function because platform() must be read inside the test: when this table
  // is built, beforeEach has not yet installed the fake.
  it.each([
    [
      "the remote configuration",
      "Could not load the app's configuration. Check your connection.",
      () => void (configBlocked = true),
    ],
    [
      "the favourites",
      "Could not open your favourites on this device.",
      () =>
        installPlatform(withPorts({ documents: failOnce(platform().documents, "documentsPath") })),
    ],
    [
      "the ads",
      "Could not read your ad consent settings.",
      () => installPlatform(withPorts({ consent: failOnce(platform().consent, "getStatus") })),
    ],
    [
      "the banner",
      "Could not prepare the ad banner.",
      () => installPlatform(withPorts({ ads: failOnce(platform().ads, "createBanner") })),
    ],
  ])("says when %s step fails and Retry carries on from it", async (_step, text, breakStep) => {
    breakStep();
    // Counting goes on top of the breakage, so the call that throws is counted too. The other way
    // round, a failing port would throw before the counter and the broken step would show 1
    // instead of 2.
    const counts = countSteps();
    startApp();
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText("Favourites")).toBeNull();
    // Needed by the configuration row alone; the ports broken in the other rows fail once and then
    // pass calls through.
    configBlocked = false;
    await userEvent.setup().click(screen.getByRole("button", { name: "Retry" }));
    await homeShown();
    expect(screen.queryByText(text)).toBeNull();
    // The steps before the failed one ran once, the failed one twice, those after it once.
    const failed = STEPS.indexOf(stepOf(text));
    // With the ads broken, this expects config 1, favourites 1, ads 2 and banner 1.
    expect(counts).toEqual(
      Object.fromEntries(STEPS.map((step, index) => [step, index === failed ? 2 : 1])),
    );
  });
});

const STEPS = ["config", "favourites", "ads", "banner"] as const;
type Step = (typeof STEPS)[number];

/**
 * Any text without one of the three words falls through to "banner", so a further step's message
 * would be taken for the banner's.
 */
function stepOf(text: string): Step {
  if (text.includes("configuration")) return "config";
  if (text.includes("favourites")) return "favourites";
  if (text.includes("consent")) return "ads";
  return "banner";
}

/** Counts how often each start-up step reaches the platform. */
function countSteps(): Record<Step, number> {
  const counts: Record<Step, number> = { config: 0, favourites: 0, ads: 0, banner: 0 };
  const real = platform();
  installPlatform(
    withPorts({
      remoteConfig: {
        getClient: async () => (counts.config++, real.remoteConfig.getClient()),
      },
      documents: {
        ...real.documents,
        documentsPath: () => (counts.favourites++, real.documents.documentsPath()),
      },
      consent: { ...real.consent, getStatus: () => (counts.ads++, real.consent.getStatus()) },
      ads: {
        ...real.ads,
        createBanner: (options) => (counts.banner++, real.ads.createBanner(options)),
      },
    }),
  );
  // The live object, not a snapshot: calls made after this returns keep changing it.
  return counts;
}

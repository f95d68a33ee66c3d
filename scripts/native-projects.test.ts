// @vitest-environment jsdom
// The Android and iOS projects as committed: ad network id, link queries, portrait only, and
// launcher icons and splash pictures rendered from the app logo.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { beforeAll, describe, expect, it, vi } from "vitest";
import config from "../capacitor.config.ts";
import { NATIVE_BACKGROUND, NATIVE_PICTURES } from "./native-asset-list.ts";
import { markPicture } from "./picture.ts";

// jsdom brings its own URL class, which node:url does not take.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Takes paths from the repository root, so the tests read the same files whatever directory they
 * are started from.
 */
const text = (file: string) => readFile(`${root}/${file}`, "utf8");
const ANDROID_NS = "http://schemas.android.com/apk/res/android";
const IOS_TEST_APP_ID = "ca-app-pub-3940256099942544~1458002511";

/**
 * DOMParser does not throw on malformed XML. It returns a document holding a parsererror element,
 * so the count is checked here and the failure carries the file's path.
 */
async function xml(file: string): Promise<Document> {
  const doc = new DOMParser().parseFromString(await text(file), "application/xml");
  expect(doc.getElementsByTagName("parsererror"), file).toHaveLength(0);
  return doc;
}

/**
 * Looks the attribute up by namespace, not by its written prefix. An absent attribute gives null,
 * which then fails the caller's comparison.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/** The app-wide default of the ad network's application id, whatever the environment says. */
async function defaultAdAppId(): Promise<string> {
  // The order matters: the variable is stubbed and the module cache dropped before the import, so
  // that settings.ts is evaluated afresh under the stub instead of coming back from an earlier
  // import.
  vi.stubEnv("VITE_ADMOB_APP_ID", "");
  vi.resetModules();
  try {
    // The await inside the try keeps the stub in place until the module has loaded; the finally
    // block then restores the environment even when the import fails.
    return (await import("../src/core/settings.ts")).settings.adAppId;
  } finally {
    vi.unstubAllEnvs();
  }
}

describe("the Android project", () => {
  let manifest: Document;
  beforeAll(async () => {
    manifest = await xml("android/app/src/main/AndroidManifest.xml");
  });

  it("names the ad network's application id from a placeholder whose default is the test id", async () => {
    const application = manifest.querySelector("manifest > application");
    // Without an application element the list is empty, so the comparison below fails instead of
    // throwing. Comparing the whole list also rejects a second entry of the same name.
    const meta = [...(application?.children ?? [])].filter(
      (element) =>
        element.tagName === "meta-data" &&
        attr(element, "name") === "com.google.android.gms.ads.APPLICATION_ID",
    );
    // An ordinary string, not a template literal: the manifest must hold this text literally, for
    // Gradle to substitute at build time.
    expect(meta.map((element) => attr(element, "value"))).toEqual(["${admobAppId}"]);

    const gradle = await text("android/app/build.gradle");
    // Captures the fallback after the ?: operator. If the Gradle line is worded differently there
    // is no match, and undefined fails against the app's default.
    const placeholder = gradle.match(
      /manifestPlaceholders = \[admobAppId: project\.findProperty\("ADMOB_APP_ID"\) \?: "([^"]+)"\]/,
    );
    expect(placeholder?.[1]).toBe(await defaultAdAppId());
  });

  it.each(["http", "https"])("lets the app ask whether a browser opens %s links", (scheme) => {
    const intents = [...manifest.querySelectorAll("manifest > queries > intent")];
    // Action and scheme must sit in the same intent; one of each in separate intents does not
    // count. Exactly one intent may match per scheme.
    const matching = intents.filter(
      (intent) =>
        [...intent.getElementsByTagName("action")].some(
          (action) => attr(action, "name") === "android.intent.action.VIEW",
        ) &&
        [...intent.getElementsByTagName("data")].some((data) => attr(data, "scheme") === scheme),
    );
    expect(matching).toHaveLength(1);
  });

  it("keeps its one activity upright", () => {
    const activities = [...manifest.querySelectorAll("manifest > application > activity")];
    // Comparing the whole list also pins the number of activities: a second one fails the test
    // even if it is portrait.
    expect(activities.map((activity) => attr(activity, "screenOrientation"))).toEqual(["portrait"]);
  });

  it("builds its adaptive icon from the rendered foreground on the app's background", async () => {
    const colour = await xml("android/app/src/main/res/values/ic_launcher_background.xml");
    // Compared as text, so the resource must spell the colour exactly as NATIVE_BACKGROUND does,
    // including letter case and surrounding spaces.
    expect(colour.querySelector('color[name="ic_launcher_background"]')?.textContent).toBe(
      NATIVE_BACKGROUND,
    );
    for (const name of ["ic_launcher", "ic_launcher_round"]) {
      const icon = await xml(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`);
      const layer = (tag: string) => attr(icon.getElementsByTagName(tag)[0]!, "drawable");
      expect([layer("background"), layer("foreground")]).toEqual([
        "@color/ic_launcher_background",
        "@mipmap/ic_launcher_foreground",
      ]);
    }
    // The drawable of the same name has to be a bitmap pointing at the mipmap, so both resource
    // names lead to the same rendered PNG.
    const foreground = await xml(
      "android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml",
    );
    expect(foreground.documentElement.tagName).toBe("bitmap");
    expect(attr(foreground.documentElement, "src")).toBe("@mipmap/ic_launcher_foreground");
  });
});

/** The values of an Info.plist's top dictionary by key. */
function plistEntries(doc: Document): Map<string, Element> {
  const entries = new Map<string, Element>();
  const items = [...(doc.querySelector("plist > dict")?.children ?? [])];
  // A plist dictionary lists keys and values as alternating siblings, hence the step of two: six
  // children give the pairs 0-1, 2-3 and 4-5. A last child without a partner is skipped, and a
  // repeated key keeps its later value.
  for (let i = 0; i + 1 < items.length; i += 2) {
    const [key, value] = [items[i]!, items[i + 1]!];
    expect(key.tagName).toBe("key");
    entries.set(key.textContent ?? "", value);
  }
  return entries;
}

/**
 * Keeps the tag beside the text, so an element of another type with the same text does not pass. A
 * missing array gives an empty list.
 */
const strings = (array: Element | undefined) =>
  [...(array?.children ?? [])].map((item) => `${item.tagName}:${item.textContent}`);

describe("the iOS project", () => {
  it("names the ad network's application id from a build setting, the test id in both configurations", async () => {
    const info = plistEntries(await xml("ios/App/App/Info.plist"));
    expect(info.get("GADApplicationIdentifier")?.textContent).toBe("$(ADMOB_APP_ID)");

    const project = await text("ios/App/App.xcodeproj/project.pbxproj");
    // Each match yields a settings body and its configuration name. The body ends at the first
    // closing brace, so a block is found only while none of its settings contains one. The filter
    // then keeps the blocks that build with the app's Info.plist.
    const appConfigurations = [
      ...project.matchAll(/buildSettings = \{([^}]*)\};\s*name = (\w+);/g),
    ].filter(([, settings]) => settings!.includes("INFOPLIST_FILE = App/Info.plist;"));
    const ids = appConfigurations.map(([, settings, name]) => [
      name,
      settings!.match(/^\s*ADMOB_APP_ID = "([^"]*)";$/m)?.[1],
    ]);
    // The order is that of the project file, and a configuration without the setting shows up as
    // undefined beside its name.
    expect(ids).toEqual([
      ["Debug", IOS_TEST_APP_ID],
      ["Release", IOS_TEST_APP_ID],
    ]);
  });

  it("is upright only, on the iPhone and the iPad", async () => {
    const info = plistEntries(await xml("ios/App/App/Info.plist"));
    for (const key of ["UISupportedInterfaceOrientations", "UISupportedInterfaceOrientations~ipad"])
      expect(strings(info.get(key)), key).toEqual(["string:UIInterfaceOrientationPortrait"]);
  });

  it("may ask whether a browser opens http and https links", async () => {
    const info = plistEntries(await xml("ios/App/App/Info.plist"));
    expect(strings(info.get("LSApplicationQueriesSchemes"))).toEqual([
      "string:http",
      "string:https",
    ]);
  });
});

describe("the Capacitor configuration", () => {
  it("names the app and loads the web build", () => {
    expect(config).toMatchObject({
      appId: "app.kestrel.stats",
      appName: "Kestrel",
      webDir: "dist",
    });
    // The native HTTP stack parses JSON answers itself; the app reads the answer's bytes.
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: false });
  });

  it("registers the SQLite plugin of the picture index in both shells", async () => {
    // Android needs both lines: the include makes the plugin a project of the build, and the
    // implementation line makes the app depend on it.
    expect(await text("android/capacitor.settings.gradle")).toContain(
      "include ':capacitor-community-sqlite'",
    );
    expect(await text("android/app/capacitor.build.gradle")).toContain(
      "implementation project(':capacitor-community-sqlite')",
    );
    expect(await text("ios/App/Podfile")).toMatch(
      /^\s*pod 'CapacitorCommunitySqlite', :path => '..\/..\/node_modules\/@capacitor-community\/sqlite'$/m,
    );
  });
});

async function picturesUnder(folder: string): Promise<string[]> {
  // The recursive listing is relative to the folder; putting the folder back in front gives the
  // same form as the file fields of NATIVE_PICTURES.
  const entries = await readdir(`${root}/${folder}`, { recursive: true });
  return entries.filter((entry) => entry.endsWith(".png")).map((entry) => `${folder}/${entry}`);
}

describe("the native pictures", () => {
  it("are all rendered from the logo, none left from the templates", async () => {
    const found = [
      ...(await picturesUnder("android/app/src/main/res")),
      ...(await picturesUnder("ios/App/App/Assets.xcassets")),
    ];
    // Sorting makes the directory order irrelevant. An unlisted PNG fails this as surely as a
    // listed one that is missing.
    expect(found.sort()).toEqual(NATIVE_PICTURES.map((picture) => picture.file).sort());
  });

  it.each(NATIVE_PICTURES)(
    "$file is a $width x $height PNG (opaque: $opaque) as the logo renders it",
    async (picture) => {
      const committed = sharp(`${root}/${picture.file}`);
      const { format, width, height, hasAlpha } = await committed.metadata();
      expect({ format, width, height, hasAlpha }).toEqual({
        format: "png",
        width: picture.width,
        height: picture.height,
        hasAlpha: !picture.opaque,
      });
      // Pixels, not bytes: another build of the rasteriser may shade the edges a little apart.
      const logo = `${root}/scripts/assets/kestrel.svg`;
      const fresh = await markPicture(logo, NATIVE_BACKGROUND, picture);
      const [a, b] = await Promise.all([committed.raw().toBuffer(), sharp(fresh).raw().toBuffer()]);
      // Must hold before the loop, which pairs bytes by index: a 48 x 48 picture with four
      // channels has 9216 bytes, and a different channel count would misalign every pixel after
      // the first.
      expect(a.length).toBe(b.length);
      let difference = 0;
      for (let i = 0; i < a.length; i++) difference += Math.abs(a[i]! - b[i]!);
      // The mean difference per channel byte, on a scale of 0 to 255. For those 9216 bytes the
      // summed difference has to stay below 4608.
      expect(difference / a.length, "stale: run npm run assets").toBeLessThan(0.5);
    },
  );
});

// Test rig for screens: the platform's phone plugins replaced by recording stand-ins, favourites
// in a real folder, and screens rendered under the app's theme, snack bars and navigator.
import CssBaseline from "@mui/material/CssBaseline";
import { withPorts } from "./fakePlatform.ts";
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { StrictMode } from "react";
import type { ReactNode } from "react";
import { installPlatform } from "../platform/index.ts";
import { createNodeDocumentsStore } from "../platform/local/nodeDocuments.ts";
import type {
  AdClient,
  AnalyticsPort,
  BackButtonPort,
  ConsentForm,
  DocumentsFileStore,
  HapticsPort,
  PackageInfoPort,
  SystemChromePort,
} from "../platform/ports.ts";
import { Navigator } from "../toolkit/navigator/index.ts";
import type { NavigatorObserver } from "../toolkit/navigator/index.ts";
import { SnackbarProvider } from "../toolkit/snackbar.tsx";
import { kestrelTheme } from "../toolkit/theme.ts";

/** One answer of the consent form: the user's choice, or a failure of the form. */
export type ConsentAnswer = boolean | Error;

/** What the stand-ins were asked, in order, e.g. "ads: create 1", "haptics: vibrate". */
export interface PlatformLog {
  events: string[];
  /** The screens reported to analytics, in order. */
  screens: string[];
}

export interface FakePlatform extends PlatformLog {
  /** The favourites folder. */
  dir: string;
  documents: DocumentsFileStore;
  /** The answers the consent form gives, one per showing; when used up it answers false. */
  consentAnswers: ConsentAnswer[];
  /** The recorded consent status. */
  consentStatus: string | null;
  /** Presses the system's back button. */
  pressBack(): void;
  /** Writes favourites.json before the screens start. */
  writeFavourites(text: string): Promise<void>;
  remove(): Promise<void>;
}

/** Installs recording stand-ins for the phone plugins and a documents folder of its own. */
export async function installFakePlatform(): Promise<FakePlatform> {
  const backHandlers = new Set<() => void>();
  const dir = await mkdtemp(path.join(tmpdir(), "kestrel-screens-"));
  const documents = createNodeDocumentsStore(dir);
  const fake: FakePlatform = {
    dir,
    documents,
    events: [],
    screens: [],
    consentAnswers: [],
    consentStatus: null,
    pressBack: () => backHandlers.forEach((handler) => handler()),
    writeFavourites: (text) => writeFile(path.join(dir, "favourites.json"), text),
    remove: () => rm(dir, { recursive: true, force: true }),
  };
  const note = (event: string) => void fake.events.push(event);

  let banners = 0;
  const ads: AdClient = {
    initialize: async () => (note("ads: initialize"), true),
    createBanner() {
      const n = ++banners;
      note(`ads: create ${n}`);
      return {
        load: async () => (note(`ads: load ${n}`), true),
        show: async () => (note(`ads: show ${n}`), true),
        dispose: async () => (note(`ads: dispose ${n}`), true),
      };
    },
  };
  const consent: ConsentForm = {
    async show() {
      note("consent: show");
      const answer = fake.consentAnswers.shift() ?? false;
      if (answer instanceof Error) throw answer;
      fake.consentStatus = answer ? "PERSONALIZED" : "NON_PERSONALIZED";
      return answer;
    },
    getStatus: async () => (note("consent: status"), fake.consentStatus),
    clear: async () => {
      note("consent: clear");
      fake.consentStatus = null;
    },
  };
  const analytics: AnalyticsPort = {
    create: () => ({
      setCollectionEnabled: async () => note("analytics: collection on"),
      setCurrentScreen: async (name) => void fake.screens.push(name),
    }),
  };
  const haptics: HapticsPort = {
    selectionClick: async () => note("haptics: selection click"),
    vibrate: async () => note("haptics: vibrate"),
  };
  const systemChrome: SystemChromePort = {
    setStatusBarColor: async (argb) => note(`chrome: status bar ${argb.toString(16)}`),
    setNavigationBarColor: async (argb) => note(`chrome: navigation bar ${argb.toString(16)}`),
    lockPortrait: async () => note("chrome: portrait"),
  };
  const packageInfo: PackageInfoPort = { version: async () => "1.2.3" };
  const backButton: BackButtonPort = {
    onBack(handler) {
      backHandlers.add(handler);
      return () => backHandlers.delete(handler);
    },
    exitApp: () => note("back: exit app"),
  };
  installPlatform(
    withPorts({
      documents,
      ads,
      consent,
      analytics,
      haptics,
      systemChrome,
      packageInfo,
      backButton,
      // Pictures load from their addresses, as on the web.
      pictureCache: null,
    }),
  );
  return fake;
}

/** The app's frame around `children`: theme, baseline and snack bars, in StrictMode. */
export function AppFrame({ children }: { children?: ReactNode }) {
  return (
    <StrictMode>
      <ThemeProvider theme={kestrelTheme}>
        <CssBaseline />
        <SnackbarProvider>{children}</SnackbarProvider>
      </ThemeProvider>
    </StrictMode>
  );
}

/** Renders a navigator over `routes`, starting at `initialRoute`. */
export function renderRoutes(
  routes: Record<string, () => ReactNode>,
  initialRoute: string,
  observers: readonly NavigatorObserver[] = [],
) {
  return render(
    <AppFrame>
      <Navigator routes={routes} initialRoute={initialRoute} observers={observers} />
    </AppFrame>,
  );
}

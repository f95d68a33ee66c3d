import type { CapacitorConfig } from "@capacitor/cli";

// The phone shells load the web build from dist/.
const config: CapacitorConfig = {
  appId: "app.kestrel.stats",
  appName: "Kestrel",
  webDir: "dist",
  backgroundColor: "#232525",
  plugins: {
    // Off on purpose: the native HTTP stack parses JSON answers itself, so the app could no
    // longer read the answer's bytes (charset rule, whole numbers kept apart from reals).
    CapacitorHttp: { enabled: false },
    // The root screen's bar colours from the first frame, before the web app has started.
    StatusBar: { overlaysWebView: false, backgroundColor: "#FF5500", style: "DARK" },
    // The picture index beside the app's own data on iOS, not among the user's documents.
    CapacitorSQLite: { iosDatabaseLocation: "Library/CapacitorDatabase" },
  },
};

export default config;

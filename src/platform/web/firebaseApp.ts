// The Firebase web app, made once from the VITE_FIREBASE_CONFIG settings.
import { initializeApp, type FirebaseApp, type FirebaseOptions } from "firebase/app";
import { settings } from "../../core/settings.ts";

let app: FirebaseApp | null = null;

/** The shared Firebase app; throws when the settings are missing or not a JSON object. */
export function firebaseApp(): FirebaseApp {
  if (app !== null) return app;
  let options: unknown;
  try {
    options = JSON.parse(settings.firebaseConfig ?? "");
  } catch {
    throw new Error("VITE_FIREBASE_CONFIG is not JSON");
  }
  if (typeof options !== "object" || options === null || Array.isArray(options)) {
    throw new Error("VITE_FIREBASE_CONFIG is not a JSON object of Firebase settings");
  }
  app = initializeApp(options as FirebaseOptions);
  return app;
}

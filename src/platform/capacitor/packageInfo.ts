// The app's version name as the installed package gives it (@capacitor/app).
import { App } from "@capacitor/app";
import type { PackageInfoPort } from "../ports.ts";

export const capacitorPackageInfo = {
  version: async () => (await App.getInfo()).version,
} satisfies PackageInfoPort;

// The web build carries the version of package.json, built in when it is bundled.
import { version as builtVersion } from "../../../package.json";
import type { PackageInfoPort } from "../ports.ts";

export const webPackageInfo = {
  version: async () => builtVersion,
} satisfies PackageInfoPort;

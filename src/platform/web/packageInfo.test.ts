/*
 * Compares the version that the web port gives with the one read from package.json on disk.
 */
import { readFile } from "node:fs/promises";
import { expect, it } from "vitest";
import { webPackageInfo } from "./packageInfo.ts";

it("gives the version of package.json", async () => {
  const { version } = JSON.parse(
    await readFile(new URL("../../../package.json", import.meta.url), "utf8"),
  ) as { version: string };
  // Without this, two undefined versions would compare equal.
  expect(version).toMatch(/^\d+\.\d+\.\d+/);
  expect(await webPackageInfo.version()).toBe(version);
});

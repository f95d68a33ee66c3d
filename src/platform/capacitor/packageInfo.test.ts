/*
 * Checks the version against a mocked package whose build differs from it, so that mixing up the
 * two fields would fail.
 */
import { expect, it, vi } from "vitest";

vi.mock("@capacitor/app", () => ({
  App: { getInfo: async () => ({ name: "Kestrel", id: "x", build: "17", version: "2.3.1" }) },
}));

const { capacitorPackageInfo } = await import("./packageInfo.ts");

it("gives the installed package's version name, not its build number", async () => {
  expect(await capacitorPackageInfo.version()).toBe("2.3.1");
});

/*
 * Checks that a name handed to `assetUrl` stays a single file name inside its folder. Hostile
 * names are run through the URL parser and the resulting path is examined; a second table pins the
 * exact encodings.
 */
import { describe, expect, it } from "vitest";
import { assetUrl } from "./assets.ts";

const origin = "https://app.example";
const resolve = (address: string) => new URL(address, `${origin}/`);

describe("assetUrl", () => {
  it("builds the address of a bundled file under the app's base", () => {
    expect(assetUrl("map_images", "de_dust2.jpg")).toBe(
      `${import.meta.env.BASE_URL}assets/map_images/de_dust2.jpg`,
    );
  });

  it.each([
    "../x",
    "a/b",
    "a\\b",
    "%2e%2e",
    "%2E%2E",
    "..",
    ".",
    "",
    "..%2F..%2Fx",
    "?q#h",
    "de_dust2",
  ])("keeps the name %j one file in the folder", (name) => {
    const url = resolve(assetUrl("map_images", name));
    const path = url.pathname.split("/");
    expect(path.slice(0, -1)).toEqual(["", "assets", "map_images"]);
    const file = path.at(-1) ?? "";
    // The parser resolves dot segments, percent-encoded ones too, so a bare one would have changed
    // the folder.
    expect(file).not.toMatch(/^(\.|%2e){0,2}$/i);
    // A server that decodes the path once must see no separator either.
    expect(decodeURIComponent(file)).not.toMatch(/[/\\]/);
    expect(url.search + url.hash).toBe("");
  });

  // "a/b" first becomes "a%2Fb", then "a%252Fb", which one decoding turns back into "a%2Fb".
  it.each([
    ["de_dust2", "de_dust2"],
    ["de dust", "de%20dust"],
    ["100%", "100%25"],
    ["a/b", "a%252Fb"],
    ["..", "_.."],
    ["", "_"],
  ])("encodes %j as %j", (name, encoded) => {
    expect(assetUrl(name)).toBe(`${import.meta.env.BASE_URL}assets/${encoded}`);
  });
});

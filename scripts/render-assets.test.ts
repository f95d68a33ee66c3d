/*
 * Checks the pictures committed under public/ against the names, sizes and limits of
 * asset-list.ts. Nothing is rendered here: the tests open the files on disk and look at their byte
 * size, metadata, pixels or SVG text. Most cases come from the lists, so a map, icon or SVG copy
 * is tested once it is listed.
 */
import { readFile, stat } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import {
  DEFAULT_AVATAR_SIZE,
  ICONS,
  LOGO_3X_SIZE,
  LOGO_SIZE,
  MAP_HEIGHT,
  MAP_MAX_BYTES,
  MAP_NAMES,
  MAP_WIDTH,
  SVG_COPIES,
} from "./asset-list.ts";

const publicFile = (name: string) => fileURLToPath(new URL(`../public/${name}`, import.meta.url));

describe("the pictures under public/", () => {
  it.each(MAP_NAMES)("%s.jpg is a small 640 x 360 JPEG", async (name) => {
    const file = publicFile(`assets/map_images/${name}.jpg`);
    expect((await stat(file)).size).toBeLessThan(MAP_MAX_BYTES);
    const { format, width, height } = await sharp(file).metadata();
    expect({ format, width, height }).toEqual({
      format: "jpeg",
      width: MAP_WIDTH,
      height: MAP_HEIGHT,
    });
  });

  // An icon whose share is 1 or more is drawn without a backdrop and keeps its alpha channel; a
  // smaller share is composed on an opaque background.
  it.each<[string, number, boolean]>([
    ["assets/KR_ICON.png", LOGO_SIZE, true],
    ["assets/KR_ICON-3x.png", LOGO_3X_SIZE, true],
    ["assets/default_avatar.png", DEFAULT_AVATAR_SIZE, false],
    ...ICONS.map((icon): [string, number, boolean] => [icon.file, icon.size, icon.share >= 1]),
  ])("%s is a %d-pixel square PNG (transparent: %s)", async (name, size, transparent) => {
    const { format, width, height, hasAlpha } = await sharp(publicFile(name)).metadata();
    expect({ format, width, height, hasAlpha }).toEqual({
      format: "png",
      width: size,
      height: size,
      hasAlpha: transparent,
    });
  });

  it.each(SVG_COPIES.map((copy) => copy.target))("%s is an SVG that draws", async (name) => {
    const text = await readFile(publicFile(name), "utf8");
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    const { format } = await sharp(Buffer.from(text)).metadata();
    expect(format).toBe("svg");
    // Something opaque is drawn, not an empty canvas.
    const { channels } = await sharp(Buffer.from(text)).stats();
    // Channel 3 is alpha, so a maximum of 255 means at least one fully opaque pixel. Without an
    // alpha channel the value is undefined and fails.
    expect(channels[3]?.max).toBe(255);
  });

  it.each(["assets/faceit_logo.svg", "assets/steam.svg"])(
    "%s is one plain white shape, so that the screens can tint it",
    async (name) => {
      const text = await readFile(publicFile(name), "utf8");
      expect(text.match(/<path /g)).toHaveLength(1);
      // The global match collects each fill attribute, so a second one fails even if it is white
      // too.
      expect(text.match(/fill="[^"]*"/g)).toEqual(['fill="#fff"']);
    },
  );
});

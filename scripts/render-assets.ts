// Renders the app's pictures from the SVG sources in scripts/assets/ into public/, where they
// are committed: `npx tsx scripts/render-assets.ts` after editing a source.
import { copyFile, mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import {
  DEFAULT_AVATAR_SIZE,
  ICON_BACKGROUND,
  ICONS,
  LOGO_3X_SIZE,
  LOGO_SIZE,
  MAP_HEIGHT,
  MAP_MAX_BYTES,
  MAP_NAMES,
  MAP_WIDTH,
  SVG_COPIES,
} from "./asset-list.ts";
import { onBackground, palettePng, png, raster } from "./picture.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const source = (name: string) => path.join(root, "scripts", "assets", name);
const LOGO = source("kestrel.svg");

/**
 * Creates the target folder when needed and replaces an existing file.
 */
async function write(name: string, data: Buffer): Promise<void> {
  const file = path.join(root, "public", name);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
  console.log(`${name.padEnd(34)} ${String(data.length).padStart(7)} bytes`);
}

async function icon(size: number, share: number): Promise<Buffer> {
  if (share >= 1) return png(await raster(LOGO, size));
  // The mark is rounded to whole pixels: 512 * 0.78 = 399.36 gives 399, and 180 * 0.88 = 158.4
  // gives 158.
  return onBackground(LOGO, ICON_BACKGROUND, size, size, Math.round(size * share));
}

/** The best JPEG quality that keeps the file below the limit. */
async function mapJpeg(name: string): Promise<Buffer> {
  const picture = await raster(source(`maps/${name}.svg`), MAP_WIDTH, MAP_HEIGHT);
  // Tries 90, 85 and so on down to 40, so the first file under the limit is also the best of these
  // steps. Each attempt encodes its own clone of the one drawn picture. A file of exactly the
  // limit is still too big.
  for (let quality = 90; quality >= 40; quality -= 5) {
    const jpeg = await picture.clone().jpeg({ quality, mozjpeg: true }).toBuffer();
    if (jpeg.length < MAP_MAX_BYTES) return jpeg;
  }
  throw new Error(`${name}: no JPEG quality keeps it below ${MAP_MAX_BYTES} bytes`);
}

// The largest paint of the first screen: drawn at the sizes it is shown, as small as it can be.
await write("assets/KR_ICON.png", await palettePng(await raster(LOGO, LOGO_SIZE)));
await write("assets/KR_ICON-3x.png", await palettePng(await raster(LOGO, LOGO_3X_SIZE)));
for (const { file, size, share } of ICONS) await write(file, await icon(size, share));
await write(
  "assets/default_avatar.png",
  await png((await raster(source("default_avatar.svg"), DEFAULT_AVATAR_SIZE)).removeAlpha()),
);
for (const copy of SVG_COPIES) {
  await mkdir(path.dirname(path.join(root, "public", copy.target)), { recursive: true });
  await copyFile(source(copy.source), path.join(root, "public", copy.target));
  console.log(copy.target);
}
for (const name of MAP_NAMES) await write(`assets/map_images/${name}.jpg`, await mapJpeg(name));

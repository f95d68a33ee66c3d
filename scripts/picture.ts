// Drawing helpers shared by the scripts that render the app's pictures from SVG sources.
import { readFile } from "node:fs/promises";
import sharp from "sharp";
import type { Sharp } from "sharp";

/** An SVG drawn at `width` x `height` (rasterised at that size, not scaled up afterwards). */
export async function raster(file: string, width: number, height = width): Promise<Sharp> {
  const svg = await readFile(file);
  const intrinsic = (await sharp(svg).metadata()).width ?? width;
  return sharp(svg, { density: (72 * width) / intrinsic }).resize(width, height);
}

export const png = (image: Sharp): Promise<Buffer> => image.png({ compressionLevel: 9 }).toBuffer();

/** A PNG of at most 256 colours: a third of the bytes for a flat drawing, no visible loss. */
export const palettePng = (image: Sharp): Promise<Buffer> =>
  image.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toBuffer();

/** A square picture of `file` drawn `mark` pixels wide, centred on a transparent `size` square. */
export async function centred(file: string, size: number, mark: number): Promise<Buffer> {
  if (mark === size) return png(await raster(file, size));
  const drawn = await png(await raster(file, mark));
  const square = sharp({
    create: { width: size, height: size, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  });
  return png(
    sharp(
      await square
        .composite([{ input: drawn, gravity: "center" }])
        .png()
        .toBuffer(),
    ),
  );
}

/** `file` drawn `mark` pixels wide in the middle of an opaque `width` x `height` picture. */
export async function onBackground(
  file: string,
  background: string,
  width: number,
  height: number,
  mark: number,
): Promise<Buffer> {
  const drawn = await png(await raster(file, mark));
  const canvas = sharp({ create: { width, height, channels: 3, background } });
  // Composing runs last in a sharp pipeline, so the alpha channel goes in a second pass.
  const composed = await canvas
    .composite([{ input: drawn, gravity: "center" }])
    .png()
    .toBuffer();
  return png(sharp(composed).removeAlpha());
}

export interface MarkedPicture {
  width: number;
  height: number;
  /** Side of the mark in pixels. */
  mark: number;
  /** On an opaque background, or transparent around the mark. */
  opaque: boolean;
}

/** `file` drawn as a centred mark of a picture of the given shape. */
export function markPicture(file: string, background: string, shape: MarkedPicture) {
  const { width, height, mark, opaque } = shape;
  if (opaque) return onBackground(file, background, width, height, mark);
  if (width !== height) throw new Error("a transparent picture is square");
  return centred(file, width, mark);
}

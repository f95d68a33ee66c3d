// Colours come to the platform as ARGB numbers (0xAARRGGBB); the plugins and the page take hex text.

function checked(argb: number): number {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`${argb} is not an ARGB colour (0x00000000 to 0xFFFFFFFF)`);
  }
  return argb;
}

const hex2 = (byte: number) => byte.toString(16).padStart(2, "0").toUpperCase();

/** The alpha of an ARGB colour, 0 (transparent) to 255 (opaque). */
export function alphaOf(argb: number): number {
  return Math.floor(checked(argb) / 0x1000000);
}

/** "#RRGGBB" for an opaque colour, else "#RRGGBBAA" (the order that CSS and the plugins read). */
export function hexFromArgb(argb: number): string {
  const alpha = alphaOf(argb);
  const rgb = `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

// Colours are written as ARGB numbers (0xAARRGGBB), the way the system bars take them.

/** An ARGB number (0xAARRGGBB) as a CSS colour, e.g. 0xFFFF5722 -> "rgba(255, 87, 34, 1)". */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`argb: ${value} is not a colour of the form 0xAARRGGBB`);
  }
  const alpha = Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

/** The app's named colours as ARGB numbers. */
export const colors = {
  primary: 0xffff5722,
  accent: 0xffff6e40,
  background: 0xff232525,
  appBar: 0xffff5500,
  statusBar: 0xffff5500,
  navigationBar: 0x00000000,
  win: 0xff4caf50,
  loss: 0xfff44336,
  recentWin: 0xff00d115,
  recentLoss: 0xffd40000,
  grey: 0xff9e9e9e,
  black: 0xff000000,
  white: 0xffffffff,
  /** The two ends of the gradient that stands in for a map picture. */
  mapPlaceholderLight: 0xff3a3d3d,
  mapPlaceholderDark: 0xff2a2c2c,
} as const;

export type ColorName = keyof typeof colors;

/** The same colours as CSS colours, for styles. */
export const cssColors = Object.fromEntries(
  Object.entries(colors).map(([name, value]) => [name, argb(value)]),
) as Record<ColorName, string>;

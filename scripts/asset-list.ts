// The pictures the app ships under public/, and the limits they are rendered to.

/** Maps that have a picture of their own under "assets/map_images/<name>.jpg". */
export const MAP_NAMES = [
  "de_dust2",
  "de_mirage",
  "de_inferno",
  "de_nuke",
  "de_overpass",
  "de_train",
  "de_vertigo",
  "de_ancient",
  "de_anubis",
  "de_cache",
  "de_cbble",
] as const;

export const MAP_WIDTH = 640;
export const MAP_HEIGHT = 360;
/** Map pictures stay below this many bytes. */
export const MAP_MAX_BYTES = 30_000;

/** The home screen draws the logo 200 CSS pixels wide: KR_ICON.png is for 2x screens. */
export const LOGO_SIZE = 400;
/** Its copy for 3x screens. */
export const LOGO_3X_SIZE = 600;
export const DEFAULT_AVATAR_SIZE = 256;

/** The background of the full-bleed icons: the app's own background colour. */
export const ICON_BACKGROUND = "#232525";

export interface IconSpec {
  /** Under public/. */
  file: string;
  size: number;
  /** Share of the side the round logo takes; below 1 the icon gets the dark background. */
  share: number;
}

export const ICONS: readonly IconSpec[] = [
  { file: "icons/icon-192.png", size: 192, share: 1 },
  { file: "icons/icon-512.png", size: 512, share: 1 },
  // Launchers may cut a maskable icon down to a circle of 80 % of its side.
  { file: "icons/icon-maskable-512.png", size: 512, share: 0.78 },
  // iOS shows touch icons on an opaque square with rounded corners it cuts itself.
  { file: "apple-touch-icon.png", size: 180, share: 0.88 },
];

/** SVG files copied as they stand from scripts/assets/ (source) to public/ (target). */
export const SVG_COPIES: readonly { source: string; target: string }[] = [
  { source: "faceit_logo.svg", target: "assets/faceit_logo.svg" },
  { source: "steam.svg", target: "assets/steam.svg" },
  { source: "kestrel.svg", target: "favicon.svg" },
];

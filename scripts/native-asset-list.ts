// The launcher icons and splash pictures of the Android and iOS projects, under the names their
// templates use, and the sizes they are rendered to.
import type { MarkedPicture } from "./picture.ts";

/** The app's background colour: adaptive icon background, splash and iOS icon backdrop. */
export const NATIVE_BACKGROUND = "#232525";

export interface NativePicture extends MarkedPicture {
  /** From the repository root. */
  file: string;
}

const RES = "android/app/src/main/res";
const IOS_ASSETS = "ios/App/App/Assets.xcassets";

/** Pixels per dp of Android's density buckets. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Portrait splash sizes in pixels, as Capacitor's template has them. */
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

/** A legacy launcher icon is 48 dp; its round mark keeps 2 dp clear on each side. */
const LAUNCHER_DP = 48;
const LAUNCHER_MARK_DP = 44;
/** An adaptive icon's layer is 108 dp; launchers show at least its middle 66 dp circle. */
const ADAPTIVE_DP = 108;
const ADAPTIVE_SAFE_DP = 66;
const SPLASH_MARK_DP = 128;

function android(): NativePicture[] {
  return Object.entries(DENSITIES).flatMap(([bucket, scale]): NativePicture[] => {
    const launcher = LAUNCHER_DP * scale;
    const adaptive = ADAPTIVE_DP * scale;
    const [width, height] = SPLASH_PORTRAIT[bucket as keyof typeof DENSITIES];
    const splash = { mark: SPLASH_MARK_DP * scale, opaque: true };
    return [
      ...["ic_launcher", "ic_launcher_round"].map((name) => ({
        file: `${RES}/mipmap-${bucket}/${name}.png`,
        width: launcher,
        height: launcher,
        mark: LAUNCHER_MARK_DP * scale,
        opaque: false,
      })),
      {
        file: `${RES}/mipmap-${bucket}/ic_launcher_foreground.png`,
        width: adaptive,
        height: adaptive,
        mark: ADAPTIVE_SAFE_DP * scale,
        opaque: false,
      },
      { file: `${RES}/drawable-port-${bucket}/splash.png`, width, height, ...splash },
      {
        file: `${RES}/drawable-land-${bucket}/splash.png`,
        width: height,
        height: width,
        ...splash,
      },
    ];
  });
}

const IOS_SPLASH = 2732;

export const NATIVE_PICTURES: readonly NativePicture[] = [
  ...android(),
  // The splash of devices without a density bucket of their own.
  { file: `${RES}/drawable/splash.png`, width: 480, height: 320, mark: 128, opaque: true },
  // iOS cuts the rounded corners itself and wants no transparency.
  {
    file: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    mark: 900,
    opaque: true,
  },
  // Filled into the launch screen, which shows about the middle half of the width on a phone.
  ...["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"].map((name) => ({
    file: `${IOS_ASSETS}/Splash.imageset/${name}`,
    width: IOS_SPLASH,
    height: IOS_SPLASH,
    mark: 684,
    opaque: true,
  })),
];

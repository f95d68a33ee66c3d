// Sizes of the player screen's header as a function of the page position p (0 on the details
// page, 1 on the match history page, fractions during a swipe).

export interface HeaderValues {
  readonly height: number;
  readonly coverOpacity: number;
  /** Width and height of the avatar circle. */
  readonly avatarSize: number;
  readonly nicknameMargin: number;
  readonly nicknameWidth: number;
  readonly nicknameOpacity: number;
}

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** The header's targets at page position p. */
export function headerValues(p: number): HeaderValues {
  return {
    height: clamp((1 - p) * 200, 105, 165),
    coverOpacity: clamp(1 - p, 0.35, 0.8),
    avatarSize: clamp((1 - p) * 150, 80, 130),
    nicknameMargin: clamp(p * 20, 0, 20),
    nicknameWidth: clamp(p * 150, 0, 150),
    nicknameOpacity: clamp(p, 0, 1),
  };
}

/** Ease-out cubic. */
export const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";
export const HEADER_HEIGHT_MS = 1000;
export const COVER_AND_AVATAR_MS = 700;
export const NICKNAME_FADE_MS = 200;

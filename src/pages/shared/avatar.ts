// Which picture a player's avatar or cover shows.

/** The avatar's address, or null for no picture: absent, "" and the stored text "null". */
export function avatarAddress(url: string | null | undefined): string | null {
  return url === null || url === undefined || url === "" || url === "null" ? null : url;
}

/** The cover's address, or null when the player has none. */
export function coverAddress(url: string | null | undefined): string | null {
  return url === null || url === undefined || url === "" ? null : url;
}

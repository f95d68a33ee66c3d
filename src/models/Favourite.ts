// A favourite player: a nickname and the address of the player's avatar picture.

/** A text as a JSON string; an absent value is written as the text "null". */
function jsonString(value: string | null): string {
  // JSON.stringify escapes exactly the quotation mark, the reverse solidus and U+0000..U+001F
  // (and lone surrogates), and leaves every other character as it is.
  return JSON.stringify(value ?? "null");
}

export class Favourite {
  constructor(
    readonly nickname: string | null,
    readonly avatarUrl: string | null,
  ) {}

  /** The entry for favourites.json: member names and values already written as JSON strings. */
  toJson(): Map<string, string> {
    return new Map([
      ['"nickname"', jsonString(this.nickname)],
      ['"avatarUrl"', jsonString(this.avatarUrl)],
    ]);
  }
}

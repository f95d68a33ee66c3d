// The text of favourites.json: written in one exact form, read leniently.
import { Favourite } from "../models/Favourite.ts";

/** The file's text for a list of entries made by `Favourite.toJson`. */
export function favouritesDocument(entries: readonly Map<string, string>[]): string {
  const writeMap = (map: Map<string, string>) =>
    `{${[...map].map(([key, value]) => `${key}: ${value}`).join(", ")}}`;
  return `{"favourites": [${entries.map(writeMap).join(", ")}]}`;
}

/** Thrown for a text that is not a favourites document. */
export class FavouritesFormatError extends Error {
  constructor(message: string) {
    super(`favourites.json is not a favourites document: ${message}`);
    this.name = "FavouritesFormatError";
  }
}

function readMember(element: Record<string, unknown>, key: string, index: number): string | null {
  const value = element[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  throw new FavouritesFormatError(`"${key}" of favourite ${index} is not a text`);
}

/** The favourites of a non-empty text, in file order; throws `FavouritesFormatError`. */
export function parseFavourites(text: string): Favourite[] {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    throw new FavouritesFormatError(error instanceof Error ? error.message : String(error));
  }
  if (typeof document !== "object" || document === null || Array.isArray(document)) {
    throw new FavouritesFormatError("the top level is not an object");
  }
  const list = (document as Record<string, unknown>).favourites;
  if (!Array.isArray(list)) throw new FavouritesFormatError('"favourites" is not a list');
  return list.map((element: unknown, index) => {
    if (typeof element !== "object" || element === null || Array.isArray(element)) {
      throw new FavouritesFormatError(`favourite ${index} is not an object`);
    }
    const record = element as Record<string, unknown>;
    return new Favourite(
      readMember(record, "nickname", index),
      readMember(record, "avatarUrl", index),
    );
  });
}

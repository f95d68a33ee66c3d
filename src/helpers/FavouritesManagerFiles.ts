// favourites.json on the documents store: reads that tell why they found no text, writes that
// replace the file whole through a temporary file, the recovery of a temporary file that a
// cut-off replacement left behind, and broken files kept aside, each under a name of its own.
import { platform } from "../platform/index.ts";
import { describeError } from "../core/describeError.ts";
import { FileNotFoundError, NotUtf8Error } from "../platform/ports.ts";
import { parseFavourites } from "./favouritesFile.ts";
import { logger } from "../core/log.ts";

const log = logger("favourites");

export type FileRead =
  | { kind: "text"; text: string }
  | { kind: "missing" }
  /** There, but its bytes are not UTF-8 text. */
  | { kind: "notText"; error: unknown }
  /** Could not be read: it cannot be opened, or an I/O error. */
  | { kind: "failed"; error: unknown };

// Beyond this many kept copies a broken file is left where it is.
const MAX_BROKEN_COPIES = 1000;

const fileName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

export async function readFile(path: string): Promise<FileRead> {
  try {
    return { kind: "text", text: await platform().documents.readText(path) };
  } catch (error) {
    if (error instanceof FileNotFoundError) return { kind: "missing" };
    if (error instanceof NotUtf8Error) return { kind: "notText", error };
    return { kind: "failed", error };
  }
}

/** Replaces the file's contents: the text goes to `<path>.tmp`, which is renamed over it. */
export async function writeWhole(path: string, text: string): Promise<void> {
  const documents = platform().documents;
  await documents.writeText(`${path}.tmp`, text);
  await documents.rename(`${path}.tmp`, path);
}

/**
 * For a missing file: takes `<path>.tmp` back when it holds a favourites document, as a
 * replacement cut off between its two steps leaves it. True when it did; throws when the
 * temporary file is there but cannot be read.
 */
export async function takeBackTemporary(path: string): Promise<boolean> {
  const temporary = `${path}.tmp`;
  const read = await readFile(temporary);
  if (read.kind === "missing") return false;
  if (read.kind === "failed") {
    throw new Error(
      `${fileName(path)} is missing and ${fileName(temporary)} cannot be read: ${describeError(read.error)}`,
      { cause: read.error },
    );
  }
  let reason: string | undefined;
  if (read.kind === "notText") reason = "is not UTF-8 text";
  else {
    try {
      parseFavourites(read.text);
    } catch (error) {
      reason = `holds no favourites document (${describeError(error)})`;
    }
  }
  if (reason !== undefined) {
    log.info(
      `${fileName(path)} is missing; ${fileName(temporary)} ${reason}, so it was not taken back`,
    );
    return false;
  }
  await platform().documents.rename(temporary, path);
  log.info(
    `${fileName(path)} was missing; took back ${fileName(temporary)}, which a cut-off write left with the whole list`,
  );
  return true;
}

/**
 * Reads the file; when it is missing, first takes back the temporary file that a cut-off
 * replacement left with the whole list, so that nothing written over it loses that list.
 */
export async function readTakingBack(path: string): Promise<FileRead> {
  const read = await readFile(path);
  if (read.kind === "missing" && (await takeBackTemporary(path))) return readFile(path);
  return read;
}

/**
 * Renames the file to the first free name of `<path>.broken`, `<path>.broken.1`, ... and gives
 * that name; an earlier copy is never replaced. A name whose file cannot be read is not free.
 */
export async function moveAside(path: string): Promise<string> {
  for (let copy = 0; copy < MAX_BROKEN_COPIES; copy++) {
    const target = copy === 0 ? `${path}.broken` : `${path}.broken.${copy}`;
    if ((await readFile(target)).kind !== "missing") continue;
    await platform().documents.rename(path, target);
    return target;
  }
  throw new Error(`${MAX_BROKEN_COPIES} broken copies of ${fileName(path)} are kept already`);
}

// The user's favourite players, kept in favourites.json in the app's documents directory.
// Changes go through one queue, and in it through a lock that every window of the app shares;
// each reads the file afresh and writes it whole through a temporary file, so overlapping
// changes, also of other windows, are all kept and a cut-off write leaves the old file intact.
import { Favourite } from "../models/Favourite.ts";
import { platform } from "../platform/index.ts";
import { describeError } from "../core/describeError.ts";
import {
  moveAside,
  readFile,
  readTakingBack,
  writeWhole,
  type FileRead,
} from "./FavouritesManagerFiles.ts";
import { favouritesDocument, FavouritesFormatError, parseFavourites } from "./favouritesFile.ts";
import { logger, unawaited } from "../core/log.ts";
import { ChangeSignal } from "../core/changeSignal.ts";

const log = logger("favourites");
/** What the other windows are told has changed. */
const CHANGE_NOTICE = "favourites";

export class FavouritesManager {
  /**
   * Tells its listeners of every change of `loadedFavourites`, `refreshNeeded`, `changing` and
   * `changedElsewhere`.
   */
  static readonly changes = new ChangeSignal();

  private static _loadedFavourites: Favourite[] = [];
  private static _refreshNeeded = false;
  private static _changesRunning = 0;
  private static _changedElsewhere = 0;

  /** The stored favourites in file order, as last loaded; replaced, never changed in place. */
  static get loadedFavourites(): Favourite[] {
    return FavouritesManager._loadedFavourites;
  }
  static set loadedFavourites(favourites: Favourite[]) {
    FavouritesManager._loadedFavourites = favourites;
    FavouritesManager.changes.changed();
  }

  /** Set when a change has rewritten the file; cleared by each load that read a document. */
  static get refreshNeeded(): boolean {
    return FavouritesManager._refreshNeeded;
  }
  static set refreshNeeded(needed: boolean) {
    FavouritesManager._refreshNeeded = needed;
    FavouritesManager.changes.changed();
  }

  /** Counts the reloads after another window of the app changed the file. */
  static get changedElsewhere(): number {
    return FavouritesManager._changedElsewhere;
  }

  /** Whether an add or a remove has been asked for and has not ended. */
  static get changing(): boolean {
    return FavouritesManager._changesRunning > 0;
  }

  /** The path of favourites.json. */
  static file: string | null = null;
  /** The path of the documents directory. */
  static filePath: string | null = null;
  private static _fileName = "favourites.json";
  // Changes run one after another; a failed change does not hold up the next one.
  private static _changes: Promise<unknown> = Promise.resolve();
  private static _stopFollowingOthers: (() => void) | null = null;

  private static get _localPath(): Promise<string> {
    return platform().documents.documentsPath();
  }

  private static get _localFile(): Promise<string> {
    return Promise.resolve(`${FavouritesManager.filePath}/${FavouritesManager._fileName}`);
  }

  /**
   * Finds favourites.json and loads it. A missing file is taken back from the temporary file
   * that a cut-off write left, or else created empty; a file that is no favourites document,
   * or not UTF-8 text, is moved aside, and such a temporary file takes its place. A read that
   * fails otherwise fails `Init` and moves nothing, so that a later `Init` can try again.
   */
  static async Init(): Promise<void> {
    FavouritesManager.loadedFavourites = [];
    FavouritesManager.filePath = await FavouritesManager._localPath;
    FavouritesManager.file = await FavouritesManager._localFile;
    const path = FavouritesManager._path();
    // In line with the changes, so that none of them runs between its reads and writes.
    await FavouritesManager._inOrder(() => FavouritesManager._start(path));
    FavouritesManager._followOtherWindows();
  }

  // Another window changed the file: load what it holds now.
  private static _followOtherWindows(): void {
    FavouritesManager._stopFollowingOthers?.();
    FavouritesManager._stopFollowingOthers = platform().windows.onChangeElsewhere(
      CHANGE_NOTICE,
      () =>
        unawaited(log, "reloading the favourites another window changed failed", () =>
          FavouritesManager._inOrder(async () => {
            await FavouritesManager.loadFavourites();
            FavouritesManager._changedElsewhere++;
            FavouritesManager.changes.changed();
          }),
        ),
    );
  }

  private static async _start(path: string): Promise<void> {
    let read = await readTakingBack(path);
    const broken = FavouritesManager._loadRead(read);
    if (broken !== undefined) {
      if (!(await FavouritesManager._moveAside(broken))) return;
      // A cut-off write may have left the whole list beside the broken file.
      read = await readTakingBack(path);
      FavouritesManager._loadRead(read);
    }
    if (read.kind === "failed") {
      throw new Error(
        `${FavouritesManager._fileName} cannot be read, so no favourites were loaded: ${describeError(read.error)}`,
        { cause: read.error },
      );
    }
    if (read.kind !== "missing") return;
    if (broken !== undefined) log.error("started with no favourites");
    await writeWhole(path, "").catch((error: unknown) =>
      log.error(`could not create ${broken === undefined ? "" : "a new "}favourites.json`, error),
    );
  }

  /** Loads the document read; for a text that is none, or bytes that are no text, gives why. */
  private static _loadRead(read: FileRead): string | undefined {
    if (read.kind === "notText") return `${FavouritesManager._fileName} is not UTF-8 text`;
    if (read.kind !== "text") return undefined;
    try {
      FavouritesManager._load(read.text);
      return undefined;
    } catch (error) {
      if (!(error instanceof FavouritesFormatError)) throw error;
      return error.message;
    }
  }

  /** The whole file as text, or null when it is missing or cannot be read. */
  static async readFavouriteRaw(): Promise<string | null> {
    const read = await FavouritesManager._read();
    return read.kind === "text" ? read.text : null;
  }

  /** Reloads the list from the file; an empty or missing file leaves it as it was. */
  static async loadFavourites(): Promise<void> {
    FavouritesManager._load(await FavouritesManager.readFavouriteRaw());
  }

  /** Adds a favourite at the end of the file (a nickname stored already is stored again). */
  static addFavourite(nickname: string, avatarUrl: string): Promise<void> {
    return FavouritesManager._change(async () => {
      const read = await readTakingBack(FavouritesManager._path());
      if (read.kind === "failed" || read.kind === "notText") {
        throw new Error(
          `favourites.json cannot be read, so nothing was added: ${describeError(read.error)}`,
        );
      }
      const stored = read.kind === "text" && read.text !== "" ? parseFavourites(read.text) : [];
      const entries = [...stored, new Favourite(nickname, avatarUrl)].map((f) => f.toJson());
      await FavouritesManager._write(favouritesDocument(entries));
      await FavouritesManager.loadFavourites();
      FavouritesManager.refreshNeeded = true;
      platform().windows.announceChange(CHANGE_NOTICE);
    });
  }

  /** Removes every favourite with this nickname (null: those without one); an empty or missing file is left alone. */
  static removeFavourite(nickname: string | null): Promise<void> {
    return FavouritesManager._change(async () => {
      const read = await readTakingBack(FavouritesManager._path());
      if (read.kind !== "text" || read.text === "") return;
      const kept = parseFavourites(read.text).filter((f) => f.nickname !== nickname);
      await FavouritesManager._write(favouritesDocument(kept.map((f) => f.toJson())));
      await FavouritesManager.loadFavourites();
      FavouritesManager.refreshNeeded = true;
      platform().windows.announceChange(CHANGE_NOTICE);
    });
  }

  /** Whether a loaded favourite has exactly this nickname. */
  static favouriteExists(nickname: string): boolean {
    return FavouritesManager.loadedFavourites.some((f) => f.nickname === nickname);
  }

  private static _load(raw: string | null): void {
    if (raw === null || raw === "") return;
    const favourites = parseFavourites(raw);
    FavouritesManager.loadedFavourites = favourites;
    FavouritesManager.refreshNeeded = false;
  }

  /** Runs an add or a remove in line, `changing` from the call until it has ended. */
  private static _change(change: () => Promise<void>): Promise<void> {
    FavouritesManager._changesRunning++;
    FavouritesManager.changes.changed();
    const run = FavouritesManager._inOrder(change);
    const ended = () => {
      FavouritesManager._changesRunning--;
      FavouritesManager.changes.changed();
    };
    run.then(ended, ended);
    return run;
  }

  private static _inOrder<T>(change: () => Promise<T>): Promise<T> {
    const run = FavouritesManager._changes.then(() =>
      platform().windows.exclusive(FavouritesManager._fileName, change),
    );
    FavouritesManager._changes = run.catch(() => undefined);
    return run;
  }

  private static _read(): Promise<FileRead> {
    return readFile(FavouritesManager._path());
  }

  private static _write(text: string): Promise<void> {
    return writeWhole(FavouritesManager._path(), text);
  }

  /** Keeps a broken file under the first free ".broken" name; false when it could not. */
  private static async _moveAside(reason: string): Promise<boolean> {
    const path = FavouritesManager._path();
    let kept: string;
    try {
      kept = await moveAside(path);
    } catch (error) {
      // Never write over a file that could not be kept.
      log.error(`${reason}; could not move it aside, so it was left as it is`, error);
      return false;
    }
    log.error(`${reason}; moved it to ${kept.slice(kept.lastIndexOf("/") + 1)}`);
    return true;
  }

  private static _path(): string {
    if (FavouritesManager.file === null)
      throw new Error("favourites are used before FavouritesManager.Init");
    return FavouritesManager.file;
  }
}

/*
 * Runs the favourites manager against real files in a temporary directory made for each test, so
 * that the bytes on disk can be compared as well as the list in memory. The manager is one object
 * shared by the tests, and `start` stands for a new run of the app: it may write the file, then
 * lowers the refresh flag and awaits Init before a test goes on to load, add or remove. Failures
 * are brought about by installing another fake platform whose documents store rejects or
 * half-finishes a step, while the directory stays the same.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { fakePlatform } from "../test/fakePlatform.ts";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../platform/index.ts";
import { createNodeDocumentsStore } from "../platform/local/nodeDocuments.ts";
import type { DocumentsFileStore } from "../platform/ports.ts";
import { FavouritesManager } from "./FavouritesManager.ts";

/**
 * These texts are compared character for character with what the manager writes, so the single
 * space after each colon and comma matters. This one is 18 bytes long and is a document without
 * entries, which the manager treats differently from a file of 0 bytes.
 */
const EMPTY = '{"favourites": []}';
const ONE = '{"favourites": [{"nickname": "p1", "avatarUrl": "a1"}]}';
const TWO =
  '{"favourites": [{"nickname": "p1", "avatarUrl": "a1"}, {"nickname": "p2", "avatarUrl": "a2"}]}';

let dir: string;
let store: DocumentsFileStore;
/**
 * A function and not a constant, because `dir` is new for each test.
 */
const file = () => path.join(dir, "favourites.json");
const fileText = () => readFile(file(), "utf8");
const nicknames = () => FavouritesManager.loadedFavourites.map((f) => f.nickname);

/** A fresh run of the app with favourites.json holding `text` (undefined: no file). */
async function start(text?: string | Buffer): Promise<void> {
  // Without `text` the directory is left as it is, so a second start() in a test reads what the
  // first run wrote.
  if (text !== undefined) await writeFile(file(), text);
  // The flag lives in the shared manager and would otherwise carry over from the test before.
  FavouritesManager.refreshNeeded = false;
  await FavouritesManager.Init();
}

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "kestrel-favourites-"));
  // Kept in a variable so that a test can wrap it in a failing store and later install the working
  // one again.
  store = createNodeDocumentsStore(dir);
  installPlatform(fakePlatform({ documents: store }));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await rm(dir, { recursive: true, force: true });
});

describe("start-up", () => {
  it("creates an empty file on the first start", async () => {
    await start();
    // The first file has 0 bytes; a document with an empty list is not written until a change
    // calls for it.
    expect(await fileText()).toBe("");
    expect(FavouritesManager.loadedFavourites).toEqual([]);
    expect(FavouritesManager.refreshNeeded).toBe(false);
    expect(FavouritesManager.file).toBe(file());
  });

  it("loads a stored document; favouriteExists answers from the loaded list only", async () => {
    await start(TWO);
    expect(nicknames()).toEqual(["p1", "p2"]);
    expect(FavouritesManager.favouriteExists("p2")).toBe(true);
    expect(FavouritesManager.favouriteExists("P2")).toBe(false);
    // Changes the file behind the manager's back: the answer stays true because the loaded list
    // still has p2.
    await writeFile(file(), EMPTY);
    expect(FavouritesManager.favouriteExists("p2")).toBe(true);
  });

  it("still starts when the empty file cannot be created, and says so", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    installPlatform(
      fakePlatform({
        documents: { ...store, writeText: () => Promise.reject(new Error("read-only")) },
      }),
    );
    await start();
    expect(FavouritesManager.loadedFavourites).toEqual([]);
    // The logger hands the message and the error to the console as two arguments; joined, they can
    // be matched as one text.
    expect(errors.mock.calls.flat().join(" ")).toMatch(/^favourites: could not create.*read-only/);
  });

  // The line break counts as broken content, since a file holding it is not 0 bytes long.
  it.each([
    ["not JSON", "{favourites"],
    ["a line break only", "\n"],
  ])("moves a file that is %s aside and starts empty", async (_case, text) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await start(text);
    expect(await readFile(`${file()}.broken`, "utf8")).toBe(text);
    expect(await fileText()).toBe("");
    expect(FavouritesManager.loadedFavourites).toEqual([]);
    expect(errors.mock.calls.flat().join(" ")).toMatch(
      /^favourites: favourites.json is not a favourites document.*moved it to favourites.json.broken/,
    );
  });

  it("moves a file that is not UTF-8 aside, and never over an earlier broken file", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const older = Buffer.from("older, kept by an earlier start");
    await writeFile(`${file()}.broken`, older);
    // The bytes 0xff and 0xfe cannot occur in UTF-8, so decoding fails before the content is
    // looked at as JSON.
    const notUtf8 = Buffer.from([0x7b, 0xff, 0xfe, 0x7d]);
    await start(notUtf8);
    expect(await fileText()).toBe("");
    expect(errors.mock.calls.flat().join(" ")).toMatch(
      /^favourites: favourites.json is not UTF-8 text.*moved it to favourites.json.broken.1/,
    );

    // A second broken file in a row takes the next free name.
    const notJson = Buffer.from("{favourites: Jürgen_Ø");
    await start(notJson);
    // The three files show the numbering: ".broken" was taken beforehand, so the first start used
    // ".broken.1" and the second ".broken.2", each with its bytes unchanged.
    expect(await readFile(`${file()}.broken`)).toEqual(older);
    expect(await readFile(`${file()}.broken.1`)).toEqual(notUtf8);
    expect(await readFile(`${file()}.broken.2`)).toEqual(notJson);
    expect(await fileText()).toBe("");
  });

  it("fails when the file cannot be read for another reason, moving nothing, and starts once it can", async () => {
    await mkdir(file()); // reading it fails with EISDIR
    await expect(start()).rejects.toThrow(
      /^favourites.json cannot be read, so no favourites were loaded: .*EISDIR/,
    );
    // No ".broken" name has appeared: a read error says nothing about the content, so the entry
    // stays where it is.
    expect(await readdir(dir)).toEqual(["favourites.json"]);
    expect(FavouritesManager.loadedFavourites).toEqual([]);

    await rm(file(), { recursive: true });
    await start(ONE);
    expect(nicknames()).toEqual(["p1"]);
  });
});

describe("a write cut off between its two steps", () => {
  /** The documents store of a phone that refuses to rename over a file, and whose second rename fails. */
  function failingSecondRename(): DocumentsFileStore {
    return {
      ...store,
      async rename(from, to) {
        // Deleting the target before failing gives the state between the two steps: the old file
        // is gone, and the new text exists under the temporary name alone.
        await rm(to, { force: true });
        throw new Error(`could not rename ${from}`);
      },
    };
  }

  it("leaves the whole list in the temporary file, which the next start takes back", async () => {
    const infos = vi.spyOn(console, "log").mockImplementation(() => {});
    await start(ONE);
    // Installed after start(), so that Init still works with the sound store and the add is the
    // first to meet the failure.
    installPlatform(fakePlatform({ documents: failingSecondRename() }));
    await expect(FavouritesManager.addFavourite("p2", "a2")).rejects.toThrow(/could not rename/);
    expect(await readdir(dir)).toEqual(["favourites.json.tmp"]);

    installPlatform(fakePlatform({ documents: store }));
    await start();
    // The result is TWO and not ONE: the add of p2 was reported as failed, but its text had been
    // written in full to the temporary file, so it comes back with the rest.
    expect(await fileText()).toBe(TWO);
    expect(await readdir(dir)).toEqual(["favourites.json"]);
    expect(nicknames()).toEqual(["p1", "p2"]);
    expect(infos.mock.calls.flat().join(" ")).toMatch(
      /^favourites: favourites.json was missing; took back favourites.json.tmp/,
    );
  });

  // The first text is JSON cut off in the middle of an entry, the second cannot be decoded at all;
  // neither may become the favourites file.
  it.each([
    ["no favourites document", '{"favourites": [{"nick'],
    ["not UTF-8", Buffer.from([0x7b, 0xff, 0x7d])],
  ])("does not take back a temporary file that is %s: a first start", async (_case, text) => {
    const infos = vi.spyOn(console, "log").mockImplementation(() => {});
    await writeFile(`${file()}.tmp`, text);
    await start();
    expect(await fileText()).toBe("");
    expect(FavouritesManager.loadedFavourites).toEqual([]);
    expect(infos.mock.calls.flat().join(" ")).toMatch(
      /favourites.json.tmp .*so it was not taken back/,
    );
  });

  // The expected texts include p2, whose add failed, because it is in the temporary file: adding
  // p3 gives p1, p2, p3, and removing p1 leaves p2. A change that began from an empty list would
  // lose the entries stored before.
  it.each([
    [
      "an add",
      () => FavouritesManager.addFavourite("p3", "a3"),
      TWO.replace("]}", ', {"nickname": "p3", "avatarUrl": "a3"}]}'),
    ],
    [
      "a remove",
      () => FavouritesManager.removeFavourite("p1"),
      '{"favourites": [{"nickname": "p2", "avatarUrl": "a2"}]}',
    ],
  ])("takes the whole list back before %s later in the same run", async (_case, change, text) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await start(ONE);
    installPlatform(fakePlatform({ documents: failingSecondRename() }));
    await expect(FavouritesManager.addFavourite("p2", "a2")).rejects.toThrow(/could not rename/);

    installPlatform(fakePlatform({ documents: store }));
    // No start() comes in between, so the change itself has to take the temporary file back.
    await change();
    expect(await fileText()).toBe(text);
    expect(await readdir(dir)).toEqual(["favourites.json"]);
  });

  it("takes back a temporary file that holds a document when favourites.json is broken", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const infos = vi.spyOn(console, "log").mockImplementation(() => {});
    // Both files are present here: the broken one is moved aside first, which frees the name for
    // the temporary one.
    await writeFile(`${file()}.tmp`, TWO);
    await start("{favourites");
    expect(await readFile(`${file()}.broken`, "utf8")).toBe("{favourites");
    expect(await fileText()).toBe(TWO);
    expect(nicknames()).toEqual(["p1", "p2"]);
    expect(await readdir(dir)).toEqual(["favourites.json", "favourites.json.broken"]);
    // The pattern ends with the new name, so no error may be logged after the move; taking the
    // list back goes to the ordinary output instead.
    expect(errors.mock.calls.flat().join(" ")).toMatch(
      /^favourites: favourites.json is not a favourites document.*moved it to favourites.json.broken$/,
    );
    expect(infos.mock.calls.flat().join(" ")).toMatch(/took back favourites.json.tmp/);
  });

  // The temporary file is a fallback. Here it even holds the longer list, yet a readable
  // favourites.json wins.
  it("keeps favourites.json when a temporary file stands beside it", async () => {
    await writeFile(`${file()}.tmp`, TWO);
    await start(ONE);
    expect(nicknames()).toEqual(["p1"]);
    expect(await fileText()).toBe(ONE);
  });
});

describe("the file format", () => {
  it("writes the exact text, oldest first", async () => {
    await start();
    await FavouritesManager.addFavourite("p1", "a1");
    expect(await fileText()).toBe(ONE);
    await FavouritesManager.addFavourite("p2", "a2");
    expect(await fileText()).toBe(TWO);
    await FavouritesManager.removeFavourite("p1");
    await FavouritesManager.removeFavourite("p2");
    // Removing the last entry leaves a document with an empty list, not the 0-byte file that the
    // run began with.
    expect(await fileText()).toBe(EMPTY);
  });

  it("escapes quotation marks, reverse solidi and control characters, and keeps other text", async () => {
    await start();
    // The nickname contains a quotation mark, a backslash followed by "te", and a real tab. On
    // disk these three become two-character escapes, while ü and Ø stay as UTF-8 characters.
    const nickname = 'q"uo\\te\tJürgen_Ø';
    await FavouritesManager.addFavourite(nickname, "");
    expect(await readFile(file())).toEqual(
      Buffer.from('{"favourites": [{"nickname": "q\\"uo\\\\te\\tJürgen_Ø", "avatarUrl": ""}]}'),
    );
    // Reads the written file back, which shows that the escapes are undone on loading.
    await start();
    expect(nicknames()).toEqual([nickname]);
  });

  it('writes a missing avatar address back as the text "null"', async () => {
    await start('{"favourites": [{"nickname": "p1"}, {"nickname": "p2", "avatarUrl": null}]}');
    // An absent address and an explicit null load alike.
    expect(FavouritesManager.loadedFavourites.map((f) => f.avatarUrl)).toEqual([null, null]);
    await FavouritesManager.addFavourite("p3", "a3");
    expect(await fileText()).toBe(
      '{"favourites": [{"nickname": "p1", "avatarUrl": "null"}, {"nickname": "p2", "avatarUrl": "null"}, {"nickname": "p3", "avatarUrl": "a3"}]}',
    );
    // The list in memory follows what was written, so the null of the first entry has become a
    // four-letter string here too.
    expect(FavouritesManager.loadedFavourites[0]?.avatarUrl).toBe("null");
  });

  it("reads other spacing, member order and further members, and drops those at the next write", async () => {
    // "version" and "pinned" are members the manager does not know; they are accepted here, but
    // the add below writes the document anew without them.
    await start(
      '{ "version": 2,\n  "favourites" : [ { "avatarUrl":"a1", "nickname":"p1", "pinned": true } ] }\n',
    );
    expect(nicknames()).toEqual(["p1"]);
    await FavouritesManager.addFavourite("p2", "a2");
    expect(await fileText()).toBe(TWO);
  });
});

describe("changes", () => {
  it("a 0-byte file: a load keeps the list, an add writes one entry, a remove writes nothing", async () => {
    await start(ONE);
    const list = FavouritesManager.loadedFavourites;
    await writeFile(file(), "");
    await FavouritesManager.loadFavourites();
    // toBe compares identity: loading a 0-byte file leaves the very same array in place, where the
    // 18-byte document in the next test replaces it with an empty one.
    expect(FavouritesManager.loadedFavourites).toBe(list);
    await FavouritesManager.removeFavourite("p1");
    expect(await fileText()).toBe("");
    expect(FavouritesManager.refreshNeeded).toBe(false);
    // The add goes by the file, which is empty, so a single p1 is written and not a second one
    // beside the entry loaded at the start.
    await FavouritesManager.addFavourite("p1", "a1");
    expect(await fileText()).toBe(ONE);
  });

  it("the 18-byte file: a load empties the list, a remove writes the same bytes and sets the flag", async () => {
    await start(ONE);
    // Raised by hand, so that the load below can be seen to clear it.
    FavouritesManager.refreshNeeded = true;
    await writeFile(file(), EMPTY);
    await FavouritesManager.loadFavourites();
    expect(FavouritesManager.loadedFavourites).toEqual([]);
    expect(FavouritesManager.refreshNeeded).toBe(false);
    // Nothing matches, yet the document is written again and the flag is raised; with a 0-byte
    // file the same call does neither.
    await FavouritesManager.removeFavourite("p1");
    expect(await fileText()).toBe(EMPTY);
    expect(FavouritesManager.refreshNeeded).toBe(true);
  });

  it("stores a nickname twice when added twice; one remove takes out both", async () => {
    await start();
    await FavouritesManager.addFavourite("p1", "a1");
    await FavouritesManager.addFavourite("p1", "a1");
    expect(nicknames()).toEqual(["p1", "p1"]);
    // Adding does not look for duplicates, and removing drops every entry with the nickname, so a
    // pair goes in one call.
    await FavouritesManager.removeFavourite("p1");
    expect(nicknames()).toEqual([]);
  });

  it("compares nicknames whole: case and blanks count", async () => {
    await start();
    // Awaited one by one, which fixes the order in which the three entries are stored.
    for (const nickname of ["p1", "P1", " p1"]) await FavouritesManager.addFavourite(nickname, "");
    await FavouritesManager.removeFavourite("p1");
    expect(nicknames()).toEqual(["P1", " p1"]);
  });

  it("sets refreshNeeded after a change and clears it at the next load of a document", async () => {
    await start();
    await FavouritesManager.addFavourite("p1", "a1");
    expect(FavouritesManager.refreshNeeded).toBe(true);
    expect(FavouritesManager.loadedFavourites.at(-1)?.nickname).toBe("p1");
    await FavouritesManager.loadFavourites();
    expect(FavouritesManager.refreshNeeded).toBe(false);
  });

  it("replaces the list instead of changing it, so an earlier reader keeps its snapshot", async () => {
    await start(ONE);
    const before = FavouritesManager.loadedFavourites;
    await FavouritesManager.addFavourite("p2", "a2");
    // Readers may hold on to the array they were given; changing it in place would alter what they
    // have already taken.
    expect(before.map((f) => f.nickname)).toEqual(["p1"]);
    expect(FavouritesManager.loadedFavourites).not.toBe(before);
  });

  it("keeps a change made while a second Init runs", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await start();
    // With the file gone, Init has an empty file to create while the add has an entry to write.
    // Were the two to overlap, the empty file could land last and wipe out p1.
    await rm(file());
    await Promise.all([FavouritesManager.Init(), FavouritesManager.addFavourite("p1", "a1")]);
    expect(await fileText()).toBe(ONE);
    expect(nicknames()).toEqual(["p1"]);
    expect(await readdir(dir)).toEqual(["favourites.json"]);
  });

  it("keeps both of two changes started together", async () => {
    await start();
    // Each change rewrites the whole file. If both read the empty file before either wrote, the
    // later write would drop the other's entry, so the second must build on the first's result.
    await Promise.all([
      FavouritesManager.addFavourite("p1", "a1"),
      FavouritesManager.addFavourite("p2", "a2"),
    ]);
    expect(await fileText()).toBe(TWO);
    expect(nicknames()).toEqual(["p1", "p2"]);
  });

  it("leaves no temporary file behind", async () => {
    await start();
    await FavouritesManager.addFavourite("p1", "a1");
    expect(await readdir(dir)).toEqual(["favourites.json"]);
  });
});

describe("a broken text met after start-up", () => {
  // These texts cover each level of the format: the JSON itself, the top value, the list, an entry
  // and a nickname. Spaces alone are broken too, since they are not a 0-byte file.
  it.each([
    ["not JSON", "nope"],
    ["spaces only", "   "],
    ["a list at the top", "[]"],
    ['"favourites" not a list', '{"favourites": {}}'],
    ["an entry that is not an object", '{"favourites": ["p1"]}'],
    ["a nickname that is a number", '{"favourites": [{"nickname": 7, "avatarUrl": "a"}]}'],
  ])("%s: loads, adds and removes fail and change nothing", async (_case, text) => {
    await start(ONE);
    // Raised beforehand to show that a failed load leaves the flag alone, whereas a load that
    // succeeds lowers it.
    FavouritesManager.refreshNeeded = true;
    const list = FavouritesManager.loadedFavourites;
    await writeFile(file(), text);

    await expect(FavouritesManager.loadFavourites()).rejects.toThrow(/not a favourites document/);
    await expect(FavouritesManager.addFavourite("p2", "a2")).rejects.toThrow();
    await expect(FavouritesManager.removeFavourite("p1")).rejects.toThrow();
    expect(await fileText()).toBe(text);
    expect(FavouritesManager.loadedFavourites).toBe(list);
    expect(FavouritesManager.refreshNeeded).toBe(true);
  });

  it("a file that cannot be read: an add fails and leaves it, a remove writes nothing", async () => {
    await start(ONE);
    const notUtf8 = Buffer.from([0x7b, 0xff, 0x7d]);
    await writeFile(file(), notUtf8);
    await expect(FavouritesManager.addFavourite("p2", "a2")).rejects.toThrow(/cannot be read/);
    // This resolves without an error, unlike a remove on text that decodes but is not a document,
    // which rejects in the cases above.
    await FavouritesManager.removeFavourite("p1");
    expect(await readFile(file())).toEqual(notUtf8);
    expect(nicknames()).toEqual(["p1"]);
  });

  // Changes wait for one another, so a rejection must not be passed on to those that follow, or
  // one bad file would block the rest of the run.
  it("a failed change does not hold up the next one", async () => {
    await start();
    await writeFile(file(), "nope");
    await expect(FavouritesManager.addFavourite("p1", "a1")).rejects.toThrow();
    await writeFile(file(), "");
    await FavouritesManager.addFavourite("p1", "a1");
    expect(await fileText()).toBe(ONE);
  });

  it("a write that fails leaves the file and the list as they were", async () => {
    await start(ONE);
    installPlatform(
      fakePlatform({
        documents: { ...store, writeText: () => Promise.reject(new Error("disk full")) },
      }),
    );
    await expect(FavouritesManager.addFavourite("p2", "a2")).rejects.toThrow("disk full");
    expect(await fileText()).toBe(ONE);
    // The list in memory must not run ahead of the file: p2 does not appear in it when its write
    // has failed.
    expect(nicknames()).toEqual(["p1"]);
  });
});

describe("following the favourites", () => {
  it("is changing from the call until the change has ended, and tells its listeners", async () => {
    await start();
    const seen: string[] = [];
    // Records the flag and the list together at each signal, which shows what a reader would see
    // when told of a change.
    const unsubscribe = FavouritesManager.changes.subscribe(() =>
      seen.push(`changing ${FavouritesManager.changing}: ${nicknames().join(",")}`),
    );
    const versionBefore = FavouritesManager.changes.version;

    // Neither call is awaited yet, so both changes are pending when the flag is read.
    const first = FavouritesManager.addFavourite("Ladak", "");
    const second = FavouritesManager.addFavourite("Riley", "");
    expect(FavouritesManager.changing).toBe(true);
    await first;
    // The flag covers all pending changes, not just the latest to finish: it drops once the second
    // has ended.
    expect(FavouritesManager.changing).toBe(true); // the second still runs
    await second;
    unsubscribe();

    expect(FavouritesManager.changing).toBe(false);
    // Compared with the version before, because the signal is shared and its count carries on from
    // earlier tests.
    expect(FavouritesManager.changes.version).toBeGreaterThan(versionBefore);
    // The first signal comes before anything is stored, so no nickname follows the colon.
    expect(seen[0]).toBe("changing true: ");
    // The last signal must come after the flag has dropped and the list is complete, or a reader
    // that looks only when told would stay on "changing".
    expect(seen.at(-1)).toBe("changing false: Ladak,Riley");
  });

  it("ends changing when a change fails", async () => {
    await start();
    vi.spyOn(console, "error").mockImplementation(() => {});
    installPlatform(
      fakePlatform({
        documents: { ...store, writeText: () => Promise.reject(new Error("disk full")) },
      }),
    );
    await expect(FavouritesManager.addFavourite("Ladak", "")).rejects.toThrow("disk full");
    // The flag has to drop on failure as well, or readers would go on seeing a change that has
    // already ended.
    expect(FavouritesManager.changing).toBe(false);
  });
});

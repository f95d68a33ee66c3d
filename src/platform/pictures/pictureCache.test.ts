// The picture cache against real SQLite (sql.js), real files in a temporary folder and a
// picture server on loopback, with a test clock.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdir, mkdtemp, readdir, readFile, rm, unlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { nodePictureFiles } from "../../test/nodePictureFiles.ts";
import { sqlJsDatabaseFile } from "../../test/sqlJsDatabase.ts";
import type { PictureCachePort, PictureSource } from "../ports.ts";
import { MAX_AGE_MS, MAX_PICTURE_BYTES, MAX_PICTURES, createPictureCache } from "./pictureCache.ts";

const DAY_MS = 24 * 60 * 60 * 1000;
const START = Date.UTC(2024, 0, 1);

// The picture server: /p/<name> answers a small PNG-typed body naming the picture; the other
// paths answer what their names say. Counts the requests by path.
const requests = new Map<string, number>();
/**
 * Known only once the server listens; at() reads it at each call, so it sees the final value.
 */
let origin = "";
const server = createServer((req, res) => {
  const url = new URL(req.url ?? "/", "http://x");
  // The path and query are decoded, so a name with quotes or spaces is counted under the text the
  // test wrote, not its percent-encoded form.
  const key = decodeURIComponent(url.pathname + url.search);
  requests.set(key, (requests.get(key) ?? 0) + 1);
  const png = { "content-type": "image/png" };
  if (url.pathname.startsWith("/p/")) res.writeHead(200, png).end(`picture ${key}`);
  else if (url.pathname === "/missing.png") res.writeHead(404, png).end("not here");
  else if (url.pathname === "/page.png") res.writeHead(200, { "content-type": "text/html" }).end();
  else if (url.pathname === "/odd.ico")
    res.writeHead(200, { "content-type": "image/x-icon" }).end();
  else if (url.pathname === "/cut.png") req.socket.destroy();
  else if (url.pathname === "/big-declared.png")
    res.writeHead(200, png).end(Buffer.alloc(MAX_PICTURE_BYTES + 1));
  else if (url.pathname === "/big-streamed.png") {
    res.writeHead(200, png); // no length: sent in chunks
    // Six chunks of 1 MiB pass the 5 MB limit, and without a length header this shows only while
    // the body is being read.
    for (let i = 0; i < 6; i++) res.write(Buffer.alloc(1024 * 1024));
    res.end();
  } else res.writeHead(404).end();
});

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so runs side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let dir: string;
let folder: string;
let dbFile: string;
let clock: number;
let errors: ReturnType<typeof vi.spyOn>;

// Each test gets its own folder, index file, clock and request counts, so no picture kept by one
// test can answer another. The pictures folder is only named here, not made.
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "kestrel-pictures-"));
  folder = path.join(dir, "pictures");
  dbFile = path.join(dir, "pictures.sqlite");
  clock = START;
  requests.clear();
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(async () => {
  errors.mockRestore();
  await rm(dir, { recursive: true, force: true });
});

/** A cache over the test folder, as at one start of the app. */
function startCache(download?: (address: string) => Promise<Response>): PictureCachePort {
  // Every call builds a new cache over the same index file and folder, which is how the tests play
  // a restart. The clock is read through a function, so a test that moves it also moves the time
  // of caches already made.
  return createPictureCache({
    database: sqlJsDatabaseFile(dbFile),
    files: nodePictureFiles(folder),
    download,
    now: () => clock,
  });
}

const at = (name: string) => `${origin}/p/${name}`;
const downloads = (name: string) => requests.get(`/p/${name}`) ?? 0;
/**
 * A folder that does not exist yet counts as empty, and sorting makes the result independent of
 * the directory's order.
 */
const keptFiles = async () => (await readdir(folder).catch(() => [])).sort();

/** The kept file behind a source. */
function fileOf(source: PictureSource): string {
  // Throws for a picture that was not kept, so the test stops with the kind it got instead of
  // failing later on a missing url.
  if (source.kind !== "file") throw new Error(`not kept: ${source.kind}`);
  return fileURLToPath(source.url);
}

describe("the picture cache", () => {
  it("keeps a downloaded picture as a file and shows it from there at the next view", async () => {
    const cache = startCache();
    const first = await cache.source(at("a.png"));
    // The server writes the requested path into the body, so the content proves which picture was
    // stored.
    expect(await readFile(fileOf(first), "utf8")).toBe("picture /p/a.png");
    expect(path.dirname(fileOf(first))).toBe(folder);
    expect(await cache.source(at("a.png"))).toEqual(first);
    expect(downloads("a.png")).toBe(1);
  });

  it("shows a kept picture after a restart without a network", async () => {
    const kept = await startCache().source(at("a.png"));
    // This cache's download can only fail, so a file source must come from what the first cache
    // left on disk.
    const offline = startCache(() => Promise.reject(new TypeError("Failed to fetch")));
    expect(await offline.source(at("a.png"))).toEqual(kept);
    expect(downloads("a.png")).toBe(1);
  });

  it("keeps a picture for 30 days, then fetches it again and removes the old file", async () => {
    const cache = startCache();
    const first = fileOf(await cache.source(at("a.png")));
    // One millisecond short of the limit the picture is still kept. This view does not renew its
    // age: one millisecond later, at exactly MAX_AGE_MS after the download, it counts as expired.
    clock = START + MAX_AGE_MS - 1;
    expect(fileOf(await cache.source(at("a.png")))).toBe(first);
    expect(downloads("a.png")).toBe(1);

    clock = START + MAX_AGE_MS;
    const second = fileOf(await cache.source(at("a.png")));
    expect(downloads("a.png")).toBe(2);
    // The new download goes into a file of another name, even for the same address, and the old
    // file has to be gone.
    expect(second).not.toBe(first);
    expect(await keptFiles()).toEqual([path.basename(second)]);
  });

  it("drops pictures that expired while the app was closed at the next start", async () => {
    await startCache().source(at("a.png"));
    clock = START + 31 * DAY_MS;
    // Asks for another picture, so the expired one must be removed without anyone viewing it. Only
    // the file of b.png is left.
    await startCache().source(at("b.png"));
    expect(await keptFiles()).toHaveLength(1);
  });

  it(`removes the least recently shown picture, file and all, at picture ${MAX_PICTURES + 1}`, async () => {
    const cache = startCache();
    const files: string[] = [];
    for (let i = 0; i < MAX_PICTURES; i++) {
      // Each picture is shown at a time of its own, START + i, so there is no tie over which was
      // shown least recently.
      clock = START + i;
      files.push(fileOf(await cache.source(at(`${i}.png`))));
    }
    // Picture 0 is shown again, so picture 1 is now the least recently shown.
    clock = START + MAX_PICTURES;
    await cache.source(at("0.png"));
    clock += 1;
    await cache.source(at("new.png"));

    const kept = await keptFiles();
    expect(kept).toHaveLength(MAX_PICTURES);
    expect(kept).not.toContain(path.basename(files[1] ?? ""));
    expect(kept).toContain(path.basename(files[0] ?? ""));
    await cache.source(at("0.png"));
    await cache.source(at("1.png"));
    // Picture 0 still comes from its file and stays at one download; picture 1 was removed, so
    // viewing it costs a second.
    expect([downloads("0.png"), downloads("1.png")]).toEqual([1, 2]);
  });

  it("fetches a picture again when its file is gone", async () => {
    const cache = startCache();
    // Only the file is deleted, behind the cache's back; the index is left as it was, so an entry
    // alone must not count as a kept picture.
    await unlink(fileOf(await cache.source(at("a.png"))));
    const again = fileOf(await cache.source(at("a.png")));
    expect(downloads("a.png")).toBe(2);
    expect(await readFile(again, "utf8")).toBe("picture /p/a.png");
  });

  it("downloads once for two views of one address at the same time", async () => {
    const cache = startCache();
    // Both calls start before either has finished, so the second cannot find a kept file and has
    // to share the first one's download.
    const [one, two] = await Promise.all([cache.source(at("a.png")), cache.source(at("a.png"))]);
    expect(one).toEqual(two);
    expect(downloads("a.png")).toBe(1);
  });

  it("stores and finds an address holding quotes and SQL keywords", async () => {
    // Pasted into a statement as text, this name would end the string early or make a condition
    // true for every row. It must be handled as plain data when stored and when looked up.
    const name = `o'brien";DROP TABLE pictures;--.png?q=' OR '1'='1`;
    const cache = startCache();
    const first = await cache.source(at(name));
    expect(first.kind).toBe("file");
    expect(await cache.source(at(name))).toEqual(first);
    // Another address must get a picture of its own, not the one stored under the odd name.
    expect(await cache.source(at("other.png"))).not.toEqual(first);
    expect(downloads(name)).toBe(1);
  });

  it.each([
    ["a 404", "/missing.png", "unavailable"],
    ["a page, not a picture", "/page.png", "unavailable"],
    ["a cut connection", "/cut.png", "address"],
    ["a picture type without a file extension", "/odd.ico", "address"],
    ["a picture over 5 MB with its length", "/big-declared.png", "address"],
    ["a picture over 5 MB in chunks", "/big-streamed.png", "address"],
  ])("keeps nothing of %s and asks again at the next view", async (_, picture, kind) => {
    // An answer that holds no picture gives "unavailable". A broken connection, or a picture that
    // cannot be kept, gives "address", which leaves loading to the picture view.
    const cache = startCache();
    expect(await cache.source(`${origin}${picture}`)).toEqual({ kind });
    expect(await cache.source(`${origin}${picture}`)).toEqual({ kind });
    // Two views make two requests: a failure is not remembered, so a picture that appears later
    // can still be shown.
    expect(requests.get(picture)).toBe(2);
    expect(await keptFiles()).toEqual([]);
  });

  it("leaves addresses other than web ones to the picture view", async () => {
    expect(await startCache().source("data:image/png;base64,AAAA")).toEqual({ kind: "address" });
  });

  it.each([
    ["bytes that are not a database", async () => writeFile(dbFile, "not a database at all")],
    [
      "a foreign schema",
      async () => {
        // Makes a valid SQLite file that lacks the cache's own tables, unlike the plain bytes of
        // the case before.
        const db = await sqlJsDatabaseFile(dbFile).open();
        await db.run("CREATE TABLE users (name TEXT)");
        await db.close();
      },
    ],
    [
      "a schema of another version",
      async () => {
        // A real start writes a proper index and a picture first; then only the version number is
        // changed. The tables still look right, so the version alone must cause the rebuild.
        await startCache().source(at("old.png"));
        const db = await sqlJsDatabaseFile(dbFile).open();
        await db.run("UPDATE picture_cache_meta SET value = ? WHERE key = ?", [
          99,
          "schema_version",
        ]);
        await db.close();
      },
    ],
  ])("recreates an index holding %s empty, its old files removed", async (_, spoil) => {
    await mkdir(folder, { recursive: true });
    // No index entry names this file, so it can only go if the rebuild clears the folder itself.
    await writeFile(path.join(folder, "stale.png"), "left from before");
    await spoil();

    const cache = startCache();
    const kept = fileOf(await cache.source(at("a.png")));
    expect(await keptFiles()).toEqual([path.basename(kept)]);
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^picture-cache: the picture index could not be read/),
      expect.anything(),
    );
    // A further start must be able to read the rebuilt index: the picture comes from its file and
    // the count stays at one.
    expect(await startCache().source(at("a.png"))).toEqual({
      kind: "file",
      url: expect.any(String),
    });
    expect(downloads("a.png")).toBe(1);
  });

  it("loads pictures from their addresses when the index cannot be made at all", async () => {
    const cache = createPictureCache({
      database: { open: () => Promise.reject(new Error("no disk")), delete: async () => undefined },
      files: nodePictureFiles(folder),
      now: () => clock,
    });
    // Deleting succeeds here but opening fails each time, so starting over with an empty index
    // cannot help and the view is left to load the address.
    expect(await cache.source(at("a.png"))).toEqual({ kind: "address" });
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^picture-cache: the picture index cannot be opened/),
      expect.anything(),
    );
  });

  it("loads a picture from its address when its file cannot be written", async () => {
    // Only write is replaced; the other file operations stay real. The download itself succeeds,
    // and the failure comes when the picture is stored.
    const files = { ...nodePictureFiles(folder), write: () => Promise.reject(new Error("full")) };
    const cache = createPictureCache({ database: sqlJsDatabaseFile(dbFile), files });
    expect(await cache.source(at("a.png"))).toEqual({ kind: "address" });
    expect(await keptFiles()).toEqual([]);
  });
});

// The phone's picture stores with the plugins faked at their edge: the SQLite plugin's
// connection over real SQLite (sql.js), the file plugin as a map of base64 data.
import initSqlJs from "sql.js";
import type { Database } from "sql.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createPictureCache } from "../pictures/pictureCache.ts";
import type { SqlValue } from "../ports.ts";

/**
 * State that the mocked plugins and the tests share, hoisted so that it exists whenever a vi.mock
 * factory runs. It belongs to no single cache, so a second startCache within a test finds what the
 * first one left.
 */
const fake = vi.hoisted(() => ({
  /** The database file's bytes; undefined when there is none. */
  databaseFile: undefined as Uint8Array | undefined,
  /** Connections by name, as the plugin keeps them across reloads of the web view. */
  connections: new Map<string, unknown>(),
  files: new Map<string, string>(),
  rmdir: 0,
  /** What the native HTTP stack answers, by address. */
  answers: new Map<string, { status: number; data: string; headers: Record<string, string> }>(),
  downloads: 0,
}));

const SQL = await initSqlJs();

/**
 * One named connection over a sql.js database held in memory. What must outlast it is copied to
 * fake.databaseFile, from which the next open starts.
 */
class FakeConnection {
  private db: Database | null = null;
  constructor(private readonly name: string) {}
  async open() {
    // Undefined bytes give an empty database. Opening a retrieved connection again builds a new
    // database from the last exported bytes.
    this.db = new SQL.Database(fake.databaseFile);
  }
  private opened(): Database {
    if (this.db === null) throw new Error("database not opened");
    return this.db;
  }
  async run(statement: string, values: SqlValue[]) {
    this.opened().run(statement, values);
    // Exported after each statement rather than on close, so the file is current even when a cache
    // is dropped without closing. The change count below is fixed; capacitorPictureDatabase.run
    // discards it.
    fake.databaseFile = this.opened().export();
    return { changes: { changes: 1 } };
  }
  async query(statement: string, values: SqlValue[]) {
    const prepared = this.opened().prepare(statement, values);
    const rows: Record<string, unknown>[] = [];
    // Each successful step stands on one row, which getAsObject returns keyed by column name, the
    // shape that the store passes on as SqlRow.
    while (prepared.step()) rows.push(prepared.getAsObject());
    prepared.free();
    return { values: rows };
  }
  async delete() {
    // The store deletes through a connection that it has not opened itself, so there may be no
    // database here. Setting the field to null keeps the closeConnection that follows from closing
    // the same database twice.
    this.db?.close();
    this.db = null;
    fake.databaseFile = undefined;
  }
  close() {
    this.db?.close();
    // With the name gone, the store's next connection() call creates a new connection instead of
    // retrieving this closed one.
    fake.connections.delete(this.name);
  }
}

vi.mock("@capacitor-community/sqlite", () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    async checkConnectionsConsistency() {
      // The store retrieves a connection only when this and isConnection are both true; after
      // beforeEach both are false, so a test's first open creates one.
      return { result: fake.connections.size > 0 };
    }
    async isConnection(name: string) {
      return { result: fake.connections.has(name) };
    }
    async retrieveConnection(name: string) {
      return fake.connections.get(name);
    }
    async createConnection(name: string) {
      const connection = new FakeConnection(name);
      fake.connections.set(name, connection);
      return connection;
    }
    async closeConnection(name: string) {
      (fake.connections.get(name) as FakeConnection | undefined)?.close();
    }
  },
}));

const missing = () => new Error("File does not exist.");
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      fake.files.set(path, data);
      return { uri: path };
    },
    stat: async ({ path }: { path: string }) => {
      // The map has no entries for folders: a folder exists while some file's path starts with its
      // name and a slash. This is how removeAll, after a failed rmdir, learns whether the folder
      // is really gone.
      const folder = [...fake.files.keys()].some((file) => file.startsWith(`${path}/`));
      if (!fake.files.has(path) && !folder) throw missing();
      return { type: folder ? "directory" : "file" };
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!fake.files.delete(path)) throw missing();
    },
    rmdir: async ({ path }: { path: string }) => {
      // Counted before the check, so an attempt on a missing folder counts too.
      fake.rmdir += 1;
      const inside = [...fake.files.keys()].filter((file) => file.startsWith(`${path}/`));
      if (inside.length === 0) throw missing();
      for (const file of inside) fake.files.delete(file);
    },
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/app/cache/${path}` }),
  },
}));

vi.mock("@capacitor/core", () => ({
  Capacitor: {
    convertFileSrc: (uri: string) => uri.replace("file://", "https://localhost/_capacitor_file_"),
  },
  CapacitorHttp: {
    get: async ({ url }: { url: string }) => {
      fake.downloads += 1;
      const answer = fake.answers.get(url);
      // An address without an answer rejects, as a request without a network does; an HTTP failure
      // such as a 404 has to be set as an answer.
      if (answer === undefined) throw new Error("The Internet connection appears to be offline.");
      return { ...answer, url };
    },
  },
}));

const { capacitorPictureDatabase, capacitorPictureFiles, nativePictureDownload } =
  await import("./pictureStore.ts");

// A picture longer than one chunk of the base64 conversion.
const PICTURE = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7919) % 256);
// Android hands over base64 in lines of 76 characters.
const PICTURE_BASE64 = Buffer.from(PICTURE).toString("base64").replace(/.{76}/g, "$&\n");

/**
 * Each call builds a new cache over the same fake state, so calling it twice in a test plays a
 * restart of the app.
 */
function startCache() {
  return createPictureCache({
    database: capacitorPictureDatabase,
    files: capacitorPictureFiles,
    download: nativePictureDownload,
  });
}

beforeEach(() => {
  fake.databaseFile = undefined;
  fake.connections.clear();
  fake.files.clear();
  fake.rmdir = 0;
  fake.downloads = 0;
  fake.answers.clear();
  // The stated length of 1234 does not fit the picture's 100,000 bytes; nativePictureDownload
  // drops that header before it builds the Response.
  fake.answers.set("https://img.example/a.png", {
    status: 200,
    data: PICTURE_BASE64,
    headers: { "Content-Type": "image/png", "Content-Length": "1234", "": "HTTP/1.1 200 OK" },
  });
});

describe("the picture cache on phones", () => {
  it("keeps a picture in the cache directory and finds it again", async () => {
    const cache = startCache();
    const first = await cache.source("https://img.example/a.png");
    expect(first).toEqual({
      kind: "file",
      url: expect.stringMatching(
        /^https:\/\/localhost\/_capacitor_file_\/data\/app\/cache\/pictures\/[0-9a-f]{32}\.png$/,
      ),
    });
    const [data] = [...fake.files.values()];
    // The 100,000 bytes are encoded in four chunks, three of 32,768 and a last one of 1,696, so a
    // byte lost or repeated at a chunk's edge would show here.
    expect(Buffer.from(data ?? "", "base64").equals(Buffer.from(PICTURE))).toBe(true);

    // The next start of the web view finds the connection and the picture.
    expect(await startCache().source("https://img.example/a.png")).toEqual(first);
    // Still one download after two starts: the second was served from the index and the file.
    expect(fake.downloads).toBe(1);
  });

  // The 404 becomes Response.error() in nativePictureDownload, while the HTML answer passes
  // through as a 200 and is turned down by the cache for what it holds. Without a network the
  // download rejects, and the page is left to use the address itself.
  it.each([
    [
      "a 404",
      { status: 404, data: "Not Found", headers: { "content-type": "text/plain" } },
      "unavailable",
    ],
    [
      "a 200 that is not a picture",
      { status: 200, data: "PGh0bWw+", headers: { "content-type": "text/html" } },
      "unavailable",
    ],
    ["no network", undefined, "address"],
  ])("keeps nothing of %s from the native HTTP stack", async (_, answer, kind) => {
    if (answer === undefined) fake.answers.clear();
    else fake.answers.set("https://img.example/b.png", answer);
    expect(await startCache().source("https://img.example/b.png")).toEqual({ kind });
    expect(fake.files.size).toBe(0);
  });

  it("deletes a broken database and the picture folder, then keeps pictures again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    fake.databaseFile = new TextEncoder().encode("not a database, but long enough to be read");
    // A file left from before the index broke. The new index knows nothing of it, so it has to go
    // with the folder.
    fake.files.set("pictures/stale.png", "AAAA");

    const picture = await startCache().source("https://img.example/a.png");
    expect(picture.kind).toBe("file");
    expect(fake.rmdir).toBe(1);
    // The one file left is the picture just downloaded, written after the folder was removed.
    expect([...fake.files.keys()]).toHaveLength(1);
    expect(fake.files.has("pictures/stale.png")).toBe(false);
  });

  it("removes files and the folder that are already gone without an error", async () => {
    // The plugin call does reject here. The store then looks with stat and passes the error on
    // only if the file or folder is still there.
    await expect(capacitorPictureFiles.remove("gone.png")).resolves.toBeUndefined();
    await expect(capacitorPictureFiles.removeAll()).resolves.toBeUndefined();
    expect(await capacitorPictureFiles.exists("gone.png")).toBe(false);
  });
});

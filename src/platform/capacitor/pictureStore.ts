// The picture cache's stores on phones: its index in SQLite (@capacitor-community/sqlite), its
// files in the app's cache directory, which the system may empty when space runs short, and
// its downloads through the native HTTP stack.
import { CapacitorSQLite, SQLiteConnection } from "@capacitor-community/sqlite";
import type { SQLiteDBConnection } from "@capacitor-community/sqlite";
import { Capacitor, CapacitorHttp } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { PictureFileStore, SqlDatabaseFile, SqlRow } from "../ports.ts";

const DATABASE = "kestrel-pictures";
const FOLDER = "pictures";

const sqlite = new SQLiteConnection(CapacitorSQLite);

/** The open connection from an earlier start of the web view, or a new one. */
async function connection(): Promise<SQLiteDBConnection> {
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(DATABASE, false)).result === true;
  return consistent && known
    ? sqlite.retrieveConnection(DATABASE, false)
    : sqlite.createConnection(DATABASE, false, "no-encryption", 1, false);
}

export const capacitorPictureDatabase = {
  async open() {
    const db = await connection();
    await db.open();
    return {
      async run(statement, params = []) {
        await db.run(statement, [...params], false);
      },
      async query(statement, params = []) {
        return ((await db.query(statement, [...params])).values ?? []) as SqlRow[];
      },
      close: () => sqlite.closeConnection(DATABASE, false),
    };
  },
  async delete() {
    const db = await connection();
    try {
      await db.delete();
    } finally {
      await sqlite.closeConnection(DATABASE, false).catch(() => undefined);
    }
  },
} satisfies SqlDatabaseFile;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const CHUNK = 0x8000; // String.fromCharCode takes a bounded number of arguments
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
}

/**
 * Downloads a picture natively: unlike the web view's fetch, this needs no CORS from the
 * picture's host. Anything but a 200 answer with bytes comes back as a failed answer.
 */
export async function nativePictureDownload(address: string): Promise<Response> {
  const answer = await CapacitorHttp.get({ url: address, responseType: "blob" });
  if (answer.status !== 200 || typeof answer.data !== "string") return Response.error();
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    // The native stack has already undone any compression: the old length no longer holds.
    if (name.toLowerCase() === "content-length") continue;
    try {
      headers.set(name, String(value));
    } catch {
      // not a header a Response can carry; the cache needs only the content type
    }
  }
  return new Response(fromBase64(answer.data), { status: 200, headers });
}

const inFolder = (name: string) => ({ path: `${FOLDER}/${name}`, directory: Directory.Cache });

async function exists(name: string): Promise<boolean> {
  try {
    await Filesystem.stat(inFolder(name));
    return true;
  } catch {
    return false;
  }
}

export const capacitorPictureFiles = {
  async write(name, bytes) {
    await Filesystem.writeFile({ ...inFolder(name), data: toBase64(bytes), recursive: true });
  },
  exists,
  async remove(name) {
    try {
      await Filesystem.deleteFile(inFolder(name));
    } catch (error) {
      if (await exists(name)) throw error;
    }
  },
  async removeAll() {
    try {
      await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true });
    } catch (error) {
      const folder = await Filesystem.stat({ path: FOLDER, directory: Directory.Cache }).then(
        () => true,
        () => false,
      );
      if (folder) throw error;
    }
  },
  async displayUrl(name) {
    const { uri } = await Filesystem.getUri(inFolder(name));
    return Capacitor.convertFileSrc(uri);
  },
} satisfies PictureFileStore;

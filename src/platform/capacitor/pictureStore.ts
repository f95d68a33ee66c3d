// The picture cache's stores on phones: its index in SQLite (@capacitor-community/sqlite) and
// its files in the app's cache directory, which the system may empty when space runs short.
import { CapacitorSQLite, SQLiteConnection } from "@capacitor-community/sqlite";
import type { SQLiteDBConnection } from "@capacitor-community/sqlite";
import { Capacitor } from "@capacitor/core";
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

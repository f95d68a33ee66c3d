// The picture cache's index: one row per kept picture in a SQLite database whose schema carries
// a version. A database that cannot be read, or whose schema is not this one, is recreated
// empty together with the folder of picture files.
import type { Logger } from "../../core/log.ts";
import type { PictureFileStore, SqlDatabase, SqlDatabaseFile, SqlRow } from "../ports.ts";

/** The version of the schema below; a later schema migrates from it. */
export const SCHEMA_VERSION = 1;

const SCHEMA = [
  `CREATE TABLE picture_cache_meta (
    key TEXT PRIMARY KEY NOT NULL,
    value INTEGER NOT NULL
  )`,
  `CREATE TABLE pictures (
    address TEXT PRIMARY KEY NOT NULL,
    file_name TEXT NOT NULL UNIQUE,
    byte_size INTEGER NOT NULL,
    stored_at INTEGER NOT NULL,
    last_shown_at INTEGER NOT NULL,
    valid_until INTEGER NOT NULL
  )`,
  "CREATE INDEX pictures_by_last_shown ON pictures (last_shown_at)",
];
const COLUMNS = [
  "address",
  "file_name",
  "byte_size",
  "stored_at",
  "last_shown_at",
  "valid_until",
].join(",");
const VERSION_KEY = "schema_version";

/** One kept picture. Times are ms since the epoch. */
export interface PictureEntry {
  address: string;
  fileName: string;
  byteSize: number;
  storedAt: number;
  lastShownAt: number;
  validUntil: number;
}

function entryOf(row: SqlRow): PictureEntry {
  return {
    address: String(row.address),
    fileName: String(row.file_name),
    byteSize: Number(row.byte_size),
    storedAt: Number(row.stored_at),
    lastShownAt: Number(row.last_shown_at),
    validUntil: Number(row.valid_until),
  };
}

/** The index's operations. Every value is a bound parameter. */
export class PictureIndex {
  constructor(private readonly db: SqlDatabase) {}

  async find(address: string): Promise<PictureEntry | undefined> {
    const rows = await this.db.query(`SELECT ${COLUMNS} FROM pictures WHERE address = ?`, [
      address,
    ]);
    return rows[0] === undefined ? undefined : entryOf(rows[0]);
  }

  async put(entry: PictureEntry): Promise<void> {
    await this.db.run(`INSERT OR REPLACE INTO pictures (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
      entry.address,
      entry.fileName,
      entry.byteSize,
      entry.storedAt,
      entry.lastShownAt,
      entry.validUntil,
    ]);
  }

  async markShown(address: string, now: number): Promise<void> {
    await this.db.run("UPDATE pictures SET last_shown_at = ? WHERE address = ?", [now, address]);
  }

  async remove(address: string): Promise<void> {
    await this.db.run("DELETE FROM pictures WHERE address = ?", [address]);
  }

  /** Entries no longer valid at `now`. */
  async expired(now: number): Promise<PictureEntry[]> {
    const rows = await this.db.query(`SELECT ${COLUMNS} FROM pictures WHERE valid_until <= ?`, [
      now,
    ]);
    return rows.map(entryOf);
  }

  /** The least recently shown entries beyond the first `keep` most recently shown ones. */
  async beyond(keep: number): Promise<PictureEntry[]> {
    const rows = await this.db.query(
      `SELECT ${COLUMNS} FROM pictures ORDER BY last_shown_at DESC, stored_at DESC LIMIT -1 OFFSET ?`,
      [keep],
    );
    return rows.map(entryOf);
  }
}

async function tableNames(db: SqlDatabase): Promise<string[]> {
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = ? ORDER BY name", [
    "table",
  ]);
  return rows.map((row) => String(row.name)).filter((name) => !name.startsWith("sqlite_"));
}

/** Why an existing database is not an index of this version, or null when it is. */
async function foreignSchema(db: SqlDatabase, tables: string[]): Promise<string | null> {
  if (!tables.includes("pictures") || !tables.includes("picture_cache_meta")) {
    return `unknown tables ${tables.join(", ")}`;
  }
  const version = await db.query("SELECT value FROM picture_cache_meta WHERE key = ?", [
    VERSION_KEY,
  ]);
  const found = version[0]?.value;
  if (found !== SCHEMA_VERSION) return `schema version ${String(found ?? "missing")}`;
  const columns = await db.query("SELECT name FROM pragma_table_info(?) ORDER BY cid", [
    "pictures",
  ]);
  const names = columns.map((row) => String(row.name)).join(",");
  return names === COLUMNS ? null : `columns ${names}`;
}

async function createSchema(db: SqlDatabase): Promise<void> {
  for (const statement of SCHEMA) await db.run(statement);
  await db.run("INSERT INTO picture_cache_meta (key, value) VALUES (?, ?)", [
    VERSION_KEY,
    SCHEMA_VERSION,
  ]);
}

/** Opens the database as an index of this schema, creating the schema in an empty one. */
async function openAsIndex(file: SqlDatabaseFile): Promise<SqlDatabase> {
  const db = await file.open();
  try {
    const tables = await tableNames(db);
    if (tables.length === 0) {
      await createSchema(db);
    } else {
      const reason = await foreignSchema(db, tables);
      if (reason !== null) throw new Error(`The picture index has a foreign schema: ${reason}`);
    }
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

/**
 * Opens the index. A broken one is deleted with the picture files and created anew; throws
 * only when even a new one cannot be made.
 */
export async function openPictureIndex(
  file: SqlDatabaseFile,
  files: PictureFileStore,
  log: Logger,
): Promise<PictureIndex> {
  try {
    return new PictureIndex(await openAsIndex(file));
  } catch (error) {
    log.error("the picture index could not be read; starting it anew without its pictures", error);
  }
  await file.delete();
  await files.removeAll();
  return new PictureIndex(await openAsIndex(file));
}

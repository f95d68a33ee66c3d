// A SQLite database file in Node through sql.js (SQLite compiled to WebAssembly): the database
// lives in memory and is written back to its file after every statement, as a phone keeps it.
import { readFile, rm, writeFile } from "node:fs/promises";
import initSqlJs from "sql.js";
import type { SqlJsStatic } from "sql.js";
import type { SqlDatabaseFile, SqlRow, SqlValue } from "../platform/ports.ts";

let engine: Promise<SqlJsStatic> | null = null;

async function readIfThere(file: string): Promise<Uint8Array | undefined> {
  try {
    return await readFile(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
}

/** The database kept in `file`; `opened` counts the opens. */
export function sqlJsDatabaseFile(file: string): SqlDatabaseFile & { opened: number } {
  const handle = {
    opened: 0,
    async open() {
      const SQL = await (engine ??= initSqlJs());
      const db = new SQL.Database(await readIfThere(file));
      handle.opened += 1;
      const save = () => writeFile(file, db.export());
      return {
        async run(statement: string, params: readonly SqlValue[] = []) {
          db.run(statement, [...params]);
          await save();
        },
        async query(statement: string, params: readonly SqlValue[] = []) {
          const prepared = db.prepare(statement, [...params]);
          const rows: SqlRow[] = [];
          try {
            while (prepared.step()) rows.push(prepared.getAsObject() as SqlRow);
          } finally {
            prepared.free();
          }
          return rows;
        },
        async close() {
          db.close();
        },
      };
    },
    delete: () => rm(file, { force: true }),
  };
  return handle;
}

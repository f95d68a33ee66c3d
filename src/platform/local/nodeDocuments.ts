// Real files in a folder of the machine, for tests. Never part of the browser build.
import { readFile, rename, writeFile } from "node:fs/promises";
import { decodeUtf8 } from "../capacitor/documentsText.ts";
import { FileNotFoundError, type DocumentsFileStore } from "../ports.ts";

/** A documents store whose documents directory is `directory`. */
export function createNodeDocumentsStore(directory: string): DocumentsFileStore {
  return {
    documentsPath: async () => directory,
    async readText(path) {
      let bytes: Buffer;
      try {
        bytes = await readFile(path);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "ENOENT") throw new FileNotFoundError(path);
        throw error;
      }
      return decodeUtf8(bytes, path);
    },
    writeText: (path, text) => writeFile(path, text, "utf8"),
    rename: (from, to) => rename(from, to),
  };
}

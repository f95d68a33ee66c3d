// Files in the app's documents directory through Capacitor's Filesystem plugin (on phones, and
// on the web, where the plugin keeps files in IndexedDB). The store works with full paths; the
// plugin is given paths relative to the documents directory.
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { FileNotFoundError, type DocumentsFileStore } from "../ports.ts";

let root: Promise<string> | null = null;

function documentsRoot(): Promise<string> {
  root ??= Filesystem.getUri({ directory: Directory.Documents, path: "" }).then(({ uri }) =>
    uri.replace(/\/+$/, ""),
  );
  return root;
}

async function relative(path: string): Promise<string> {
  const base = await documentsRoot();
  if (!path.startsWith(`${base}/`)) throw new Error(`${path} is not in the documents directory`);
  return path.slice(base.length + 1);
}

// Phones answer a missing file with this code; the web implementation only with a message.
const NOT_FOUND_CODE = "OS-PLUG-FILE-0008";
const NOT_FOUND = /does not exist|not found|no such file/i;

function isNotFound(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === NOT_FOUND_CODE || (typeof message === "string" && NOT_FOUND.test(message));
}

export const capacitorDocuments = {
  documentsPath: documentsRoot,
  async readText(path) {
    try {
      const { data } = await Filesystem.readFile({
        path: await relative(path),
        directory: Directory.Documents,
        encoding: Encoding.UTF8,
      });
      if (typeof data !== "string") throw new Error(`${path} was not read as text`);
      return data;
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  },
  async writeText(path, text) {
    await Filesystem.writeFile({
      path: await relative(path),
      directory: Directory.Documents,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  },
  async rename(from, to) {
    const options = {
      from: await relative(from),
      to: await relative(to),
      directory: Directory.Documents,
      toDirectory: Directory.Documents,
    };
    try {
      await Filesystem.rename(options);
    } catch (error) {
      // Where the platform will not rename over an existing file, remove it and try once more.
      try {
        await Filesystem.deleteFile({ path: options.to, directory: Directory.Documents });
      } catch {
        throw error;
      }
      await Filesystem.rename(options);
    }
  },
} satisfies DocumentsFileStore;

// Files in the app's documents directory through Capacitor's Filesystem plugin (on phones, and
// on the web, where the plugin keeps files in IndexedDB). The store works with full paths; the
// plugin is given paths relative to the documents directory. Contents cross the plugin as
// base64 bytes and are decoded here, so that bytes which are not UTF-8 fail the read on every
// platform instead of turning into U+FFFD on some of them.
import { Directory, Filesystem } from "@capacitor/filesystem";
import { FileNotFoundError, type DocumentsFileStore } from "../ports.ts";
import { decodeUtf8 } from "./documentsText.ts";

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

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function toBase64(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array {
  return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
}

export const capacitorDocuments = {
  documentsPath: documentsRoot,
  async readText(path) {
    let data: string | Blob;
    try {
      // Without an encoding the plugin hands over the bytes in base64.
      ({ data } = await Filesystem.readFile({
        path: await relative(path),
        directory: Directory.Documents,
      }));
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
    if (typeof data !== "string") throw new Error(`${path} was not read as bytes`);
    // Line breaks in base64 are allowed. The web build kept a text written before files went
    // through as base64 as it was: such a text (a favourites document starts with "{") is not
    // base64, and is handed back unchanged.
    const base64 = data.replace(/[\t\n\f\r ]+/g, "");
    if (!BASE64.test(base64)) return data;
    return decodeUtf8(fromBase64(base64), path);
  },
  async writeText(path, text) {
    await Filesystem.writeFile({
      path: await relative(path),
      directory: Directory.Documents,
      data: toBase64(text),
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
      // Where the platform will not rename over an existing file, remove it and try once more;
      // but only when the file that is to take its place is there.
      try {
        await Filesystem.stat({ path: options.from, directory: Directory.Documents });
        await Filesystem.deleteFile({ path: options.to, directory: Directory.Documents });
      } catch {
        throw error;
      }
      await Filesystem.rename(options);
    }
  },
} satisfies DocumentsFileStore;

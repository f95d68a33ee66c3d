// Pictures kept on the device: a picture downloaded once is written to the cache folder and
// shown from there, also without a network. At most 200 pictures for 30 days each; the least
// recently shown go first. Any failure here leaves the picture to load from its address.
import { logger } from "../../core/log.ts";
import type {
  PictureCachePort,
  PictureFileStore,
  PictureSource,
  SqlDatabaseFile,
} from "../ports.ts";
import { openPictureIndex } from "./pictureIndex.ts";
import type { PictureEntry, PictureIndex } from "./pictureIndex.ts";

const DAY_MS = 24 * 60 * 60 * 1000;
export const MAX_PICTURES = 200;
export const MAX_AGE_MS = 30 * DAY_MS;
/** Larger pictures are shown but not kept. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

// File extensions by picture type: the web view's file server names the type from them.
const EXTENSIONS: Readonly<Record<string, string>> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/avif": "avif",
  "image/svg+xml": "svg",
  "image/bmp": "bmp",
};

const FROM_ADDRESS: PictureSource = { kind: "address" };
const UNAVAILABLE: PictureSource = { kind: "unavailable" };

export interface PictureCacheOptions {
  database: SqlDatabaseFile;
  files: PictureFileStore;
  /** Fetches a picture; `fetch` unless a test gives another. */
  download?: (address: string) => Promise<Response>;
  /** The time in ms since the epoch; `Date.now` unless a test gives a clock. */
  now?: () => number;
}

const log = logger("picture-cache");

/** A new file name of 32 hex digits; never derived from the address. */
function newFileName(extension: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `${Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("")}.${extension}`;
}

/** The whole body, or null when it is longer than `limit` bytes (then it is not read further). */
async function readAtMost(response: Response, limit: number): Promise<Uint8Array | null> {
  if (Number(response.headers.get("content-length")) > limit) {
    await response.body?.cancel();
    return null;
  }
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function isWebAddress(address: string): boolean {
  try {
    return ["http:", "https:"].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The picture cache over a database file and a folder of picture files. */
export function createPictureCache({
  database,
  files,
  download = (address) => fetch(address),
  now = Date.now,
}: PictureCacheOptions): PictureCachePort {
  let opening: Promise<PictureIndex | null> | null = null;
  // One lookup or download per address at a time, shared by all views of it.
  const running = new Map<string, Promise<PictureSource>>();

  function ready(): Promise<PictureIndex | null> {
    opening ??= openPictureIndex(database, files, log).then(
      async (index) => {
        for (const entry of await index.expired(now())) await forget(index, entry);
        return index;
      },
      (error: unknown) => {
        log.error("the picture index cannot be opened; pictures load from the network", error);
        return null;
      },
    );
    return opening;
  }

  async function forget(index: PictureIndex, entry: PictureEntry): Promise<void> {
    await index.remove(entry.address);
    await files.remove(entry.fileName);
  }

  async function evict(index: PictureIndex): Promise<void> {
    try {
      for (const entry of await index.beyond(MAX_PICTURES)) await forget(index, entry);
    } catch (error) {
      log.error("could not remove the least recently shown pictures", error);
    }
  }

  async function store(index: PictureIndex, address: string): Promise<PictureSource> {
    let response: Response;
    try {
      response = await download(address);
    } catch {
      // No network, or the host refuses the app's requests: the picture view tries itself.
      return FROM_ADDRESS;
    }
    const type = (response.headers.get("content-type") ?? "").split(";")[0]?.trim().toLowerCase();
    if (response.status !== 200 || !type?.startsWith("image/")) {
      await response.body?.cancel();
      return UNAVAILABLE;
    }
    const extension = EXTENSIONS[type];
    if (extension === undefined) {
      // A picture type without a file extension of its own: shown, not kept.
      await response.body?.cancel();
      return FROM_ADDRESS;
    }
    const bytes = await readAtMost(response, MAX_PICTURE_BYTES);
    if (bytes === null) return FROM_ADDRESS; // too large to keep

    const fileName = newFileName(extension);
    await files.write(fileName, bytes);
    const storedAt = now();
    try {
      await index.put({
        address,
        fileName,
        byteSize: bytes.byteLength,
        storedAt,
        lastShownAt: storedAt,
        validUntil: storedAt + MAX_AGE_MS,
      });
    } catch (error) {
      await files.remove(fileName).catch(() => undefined);
      throw error;
    }
    await evict(index);
    return { kind: "file", url: await files.displayUrl(fileName) };
  }

  async function lookUp(address: string): Promise<PictureSource> {
    const index = await ready();
    if (index === null || !isWebAddress(address)) return FROM_ADDRESS;
    const kept = await index.find(address);
    if (kept !== undefined) {
      const at = now();
      if (kept.validUntil > at && (await files.exists(kept.fileName))) {
        await index.markShown(address, at);
        return { kind: "file", url: await files.displayUrl(kept.fileName) };
      }
      await forget(index, kept);
    }
    return store(index, address);
  }

  return {
    source(address) {
      let pending = running.get(address);
      if (pending === undefined) {
        pending = lookUp(address)
          .catch((error: unknown) => {
            log.error("the picture cache failed; the picture loads from its address", error);
            return FROM_ADDRESS;
          })
          .finally(() => running.delete(address));
        running.set(address, pending);
      }
      return pending;
    },
  };
}

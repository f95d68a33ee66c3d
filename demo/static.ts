// Files of a built app: a path that names a file gets it; "/" and other paths that name no
// file get index.html (the app routes them itself), except missing assets such as "x.js".
// A path that, decoded, could leave the folder ("..", a back-slash, a NUL) is refused with
// 404 before the disk is touched.
// As a production host does, a file is sent as its brotli or gzip copy made by the build when
// the client accepts one, and cached by kind: hashed build files for good, the rest (the page,
// the service worker, the manifest, pictures that keep their names) checked at every use.
import { readFile, stat } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import path from "node:path";
import { acceptedEncodings, COPIES } from "./encoding.ts";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".webmanifest": "application/manifest+json",
  ".woff2": "font/woff2",
};

/** The file a raw request path names inside `root`, or undefined if it may not be served. */
export function resolveInside(root: string, rawPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (!decoded.startsWith("/") || /[\\\0]/.test(decoded)) return undefined;
  if (decoded.split("/").some((segment) => segment === "..")) return undefined;
  const file = path.resolve(root, `.${decoded}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

// Vite names what it builds into assets/ "<name>-<8-character hash>.<ext>"; the files of
// public/ keep their own names, under assets/ too.
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/** The Cache-Control of a file, by its path inside the served folder ("/assets/x.js"). */
export function cacheControlOf(servedPath: string): string {
  return HASHED_ASSET.test(servedPath) ? "public, max-age=31536000, immutable" : "no-cache";
}

/** The copy of `file` to send, its encoding, if any, and its bytes. */
async function pickCopy(file: string, acceptEncoding: string | undefined) {
  for (const encoding of acceptedEncodings(acceptEncoding)) {
    const copy = file + COPIES.find((c) => c.encoding === encoding)?.suffix;
    if (await isFile(copy)) return { encoding, body: await readFile(copy) };
  }
  return { encoding: undefined, body: await readFile(file) };
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found\n");
}

/** Answers a GET or HEAD for a non-API path from the folder `root` (absolute). */
export async function serveStatic(
  root: string,
  rawPath: string,
  res: ServerResponse,
  head: boolean,
  acceptEncoding: string | undefined,
): Promise<void> {
  const requested = resolveInside(root, rawPath);
  if (requested === undefined) return notFound(res);
  let file = requested;
  if (!(await isFile(file))) {
    // A missing asset ("x.js") stays 404, so that a stale page does not get HTML for a script.
    if (Object.hasOwn(CONTENT_TYPES, path.extname(file).toLowerCase())) return notFound(res);
    file = path.join(root, "index.html");
    if (!(await isFile(file))) return notFound(res);
  }
  const { encoding, body } = await pickCopy(file, acceptEncoding);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
  const servedPath = `/${path.relative(root, file).split(path.sep).join("/")}`;
  res.writeHead(200, {
    "content-type": type,
    "content-length": body.length,
    "cache-control": cacheControlOf(servedPath),
    vary: "Accept-Encoding",
    ...(encoding === undefined ? {} : { "content-encoding": encoding }),
  });
  res.end(head ? undefined : body);
}

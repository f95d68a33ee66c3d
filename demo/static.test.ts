import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoServer } from "./server.ts";
import type { DemoServer } from "./server.ts";

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/** A GET whose body comes as sent, not decoded (fetch would decode it). */
function rawGet(origin: string, rawPath: string, headers: Record<string, string> = {}) {
  const { hostname, port } = new URL(origin);
  return new Promise<RawAnswer>((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    // An "error" event without a listener would be thrown as an uncaught exception instead of
    // failing the test that made the request.
    req.on("error", reject);
    req.end();
  });
}

/**
 * Keyed by the content-encoding expected; "none" is these tests' own word for an answer without
 * that header.
 */
const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes) => bytes,
};

// Text that compresses, with bytes outside ASCII so that a wrong decoding would show.
const SCRIPT = Buffer.from(`export const names = ${JSON.stringify(Array(200).fill("Jürgen_Ø"))};`);
const PAGE = Buffer.from(`<!doctype html><title>Kestrel</title>${"<p>app</p>".repeat(200)}`);
/**
 * Written as both .png and .jpg: the server takes the type from the extension, so these bytes only
 * have to come back unchanged.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let base: string;
let site: DemoServer;

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), "kestrel-static-"));
  // With `copies` false only the plain file exists, which makes the server fall back to it
  // whatever the client accepts.
  const file = async (name: string, bytes: Buffer, copies = true) => {
    const full = path.join(base, name);
    await mkdir(path.dirname(full), { recursive: true });
    await writeFile(full, bytes);
    if (!copies) return;
    await writeFile(`${full}.br`, brotliCompressSync(bytes));
    await writeFile(`${full}.gz`, gzipSync(bytes));
  };
  await file("index.html", PAGE);
  // The part after "index-" has exactly eight characters, one of them a hyphen, so the name counts
  // as hashed and is cached for good.
  await file("assets/index-AbC_12-z.js", SCRIPT);
  await file("sw.js", SCRIPT);
  await file("manifest.webmanifest", Buffer.from("{}"), false);
  await file("assets/KR_ICON.png", PICTURE, false);
  await file("assets/map_images/de_dust2.jpg", PICTURE, false);
  site = await startDemoServer({ staticDir: base });
});
afterAll(async () => {
  // The server stops first, so that no request can read from a folder that is being removed.
  await site.close();
  await rm(base, { recursive: true, force: true });
});

describe("pre-compressed files", () => {
  // "br;q=0" refuses brotli although it is named first, so gzip must win; undefined sends no
  // Accept-Encoding header at all.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["identity", "none"],
    [undefined, "none"],
  ])("Accept-Encoding %j gets the %s copy, decoded byte for byte", async (accept, encoding) => {
    // "/player/someone" names no file and has no known extension, so it must get index.html, from
    // its compressed copy too.
    for (const [filePath, original] of [
      ["/assets/index-AbC_12-z.js", SCRIPT],
      ["/", PAGE],
      ["/player/someone", PAGE],
    ] as const) {
      const answer = await rawGet(
        site.origin,
        filePath,
        accept === undefined ? {} : { "accept-encoding": accept },
      );
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(encoding === "none" ? undefined : encoding);
      // Expected on the plain answer as well: a shared cache must not hand one client's encoding
      // to another.
      expect(answer.headers.vary).toBe("Accept-Encoding");
      expect(Number(answer.headers["content-length"])).toBe(answer.bytes.length);
      if (encoding !== "none") expect(answer.bytes.length).toBeLessThan(original.length);
      expect(DECODE[encoding]?.(answer.bytes).equals(original)).toBe(true);
    }
  });

  it("sends the plain file when the build made no copy of it", async () => {
    const answer = await rawGet(site.origin, "/assets/KR_ICON.png", { "accept-encoding": "br" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.headers["content-type"]).toBe("image/png");
    expect(answer.bytes.equals(PICTURE)).toBe(true);
  });

  it("answers HEAD with the headers of the copy and no body", async () => {
    const { hostname, port } = new URL(site.origin);
    const headers = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const req = request(
        { hostname, port, path: "/assets/index-AbC_12-z.js", method: "HEAD" },
        (res) => {
          // "end" comes only once the stream is consumed, even when it holds no body.
          res.resume();
          res.on("end", () => resolve(res.headers));
        },
      );
      req.setHeader("accept-encoding", "gzip");
      req.on("error", reject);
      req.end();
    });
    expect(headers["content-encoding"]).toBe("gzip");
    // The same input and default settings give the same gzip length as the copy written in the
    // setup.
    expect(Number(headers["content-length"])).toBe(gzipSync(SCRIPT).length);
  });
});

describe("cache headers", () => {
  it.each([
    ["/assets/index-AbC_12-z.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/player/someone", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    // Files of public/ keep their names, so a new build may change them under the same address.
    ["/assets/KR_ICON.png", "no-cache"],
    ["/assets/map_images/de_dust2.jpg", "no-cache"],
  ])("%s: %s", async (filePath, cacheControl) => {
    // Caching is judged by the plain file's path, so the .gz copy sent for "/sw.js" still gets the
    // rule of "/sw.js".
    const answer = await rawGet(site.origin, filePath, { "accept-encoding": "gzip" });
    expect(answer.status).toBe(200);
    expect(answer.headers["cache-control"]).toBe(cacheControl);
  });

  it.each([
    ["a Data API answer", "/data/v4/players?nickname=nobody"],
    ["the remote configuration", "/remote-config.json"],
  ])("%s is never stored", async (_, apiPath) => {
    // The status is not checked, so the player lookup does not have to find anyone.
    const answer = await rawGet(site.origin, apiPath, { "accept-encoding": "gzip" });
    expect(answer.headers["cache-control"]).toBe("no-store");
  });
});

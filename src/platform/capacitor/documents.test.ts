/*
 * Runs capacitorDocuments against a fake Filesystem plugin whose files live in one map of path to
 * data. Full paths go in at the top, and the tests look at what reaches the plugin: relative paths
 * and base64. Failures are put in with mockRejectedValueOnce, which replaces a single plugin call
 * and then lets the map answer again. The map and the recorded calls are shared by the tests, so
 * both are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FileNotFoundError } from "../ports.ts";
import { NotUtf8Error } from "../ports.ts";

// The plugin keeps each file's data as it was handed over, as its web implementation does.
const plugin = vi.hoisted(() => {
  // Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
  // this object whenever it runs.
  const files = new Map<string, string>();
  const missing = () => new Error("File does not exist.");
  return {
    files,
    getUri: vi.fn(async () => ({ uri: "file:///data/app/files/" })),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = files.get(path);
      if (data === undefined) throw missing();
      return { data };
    }),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      files.set(path, data);
      return { uri: path };
    }),
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!files.has(path)) throw missing();
      return { type: "file" };
    }),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      // Like a platform that renames over an existing file: the target is simply overwritten. A
      // test that needs a refusal has to inject it.
      const data = files.get(from);
      if (data === undefined) throw missing();
      files.set(to, data);
      files.delete(from);
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      if (!files.delete(path)) throw missing();
    }),
  };
});
vi.mock("@capacitor/filesystem", () => ({
  Filesystem: plugin,
  Directory: { Documents: "DOCUMENTS" },
}));

const { capacitorDocuments } = await import("./documents.ts");
/**
 * Without the slash that the fake getUri ends with: documentsRoot strips it, and relative adds its
 * own "/" before comparing prefixes.
 */
const root = "file:///data/app/files";
const bytesAsBase64 = (bytes: number[]) => Buffer.from(bytes).toString("base64");

beforeEach(() => {
  plugin.files.clear();
  // Forgets earlier calls; otherwise the deleteFile call of one rename test would break the check
  // in the next that nothing was deleted.
  vi.clearAllMocks();
});

describe("documents on phones", () => {
  it("gives the plugin paths relative to the documents directory, contents as base64", async () => {
    expect(await capacitorDocuments.documentsPath()).toBe(root);
    // The ü and Ø take two bytes each in UTF-8, while btoa alone would accept them as one byte
    // each. The comparison with Buffer's UTF-8 base64 below catches that difference.
    const text = '{"favourites": [{"nickname": "Jürgen_Ø", "avatarUrl": ""}]}';
    await capacitorDocuments.writeText(`${root}/favourites.json.tmp`, text);
    await capacitorDocuments.rename(`${root}/favourites.json.tmp`, `${root}/favourites.json`);
    expect(await capacitorDocuments.readText(`${root}/favourites.json`)).toBe(text);

    expect(plugin.writeFile).toHaveBeenCalledWith({
      path: "favourites.json.tmp",
      directory: "DOCUMENTS",
      data: Buffer.from(text, "utf8").toString("base64"),
      recursive: true,
    });
    expect(plugin.readFile).toHaveBeenCalledWith({
      path: "favourites.json",
      directory: "DOCUMENTS",
    });
    expect(plugin.rename).toHaveBeenCalledWith(
      expect.objectContaining({ from: "favourites.json.tmp", to: "favourites.json" }),
    );
  });

  // The broken lines join to "e30=", the bytes 0x7b 0x7d, which is "{}". In the last case "{" is
  // outside the base64 alphabet, so readText returns the data undecoded.
  it.each([
    ["an empty file", "", ""],
    ["base64 broken into lines", "e3\r\n0=\n", "{}"],
    ["a text that the web build kept as it was", '{"favourites": []}', '{"favourites": []}'],
  ])("reads %s", async (_case, data, text) => {
    plugin.files.set("f", data);
    expect(await capacitorDocuments.readText(`${root}/f`)).toBe(text);
  });

  it("tells a missing file and bytes that are not UTF-8 from other failures", async () => {
    await expect(capacitorDocuments.readText(`${root}/a`)).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    // Either the code or the "does not exist" wording is enough for isNotFound; this error carries
    // both.
    plugin.readFile.mockRejectedValueOnce(
      Object.assign(new Error("'readFile' failed because file at '/x/a' does not exist."), {
        code: "OS-PLUG-FILE-0008",
      }),
    );
    await expect(capacitorDocuments.readText(`${root}/a`)).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    // In UTF-8, 0xe9 opens a three-byte sequence, but 0x7d cannot continue one, so the fatal
    // decoder throws and decodeUtf8 wraps the error.
    plugin.files.set("latin1", bytesAsBase64([0x7b, 0xe9, 0x7d]));
    await expect(capacitorDocuments.readText(`${root}/latin1`)).rejects.toBeInstanceOf(
      NotUtf8Error,
    );
    plugin.readFile.mockRejectedValueOnce(new Error("Permission denied"));
    await expect(capacitorDocuments.readText(`${root}/a`)).rejects.toThrow("Permission denied");
  });

  it("refuses paths outside the documents directory", async () => {
    // The refusal is thrown by relative inside readText's try block. Its message matches none of
    // the missing-file wordings, so it comes out unchanged.
    await expect(capacitorDocuments.readText("file:///etc/passwd")).rejects.toThrow(
      /not in the documents directory/,
    );
  });

  it("renames over an existing file where the platform refuses to", async () => {
    plugin.files.set("f.tmp", "bmV3");
    plugin.files.set("f", "b2xk");
    // Only the first rename is refused. The code then finds f.tmp with stat, deletes f, and its
    // second rename reaches the map.
    plugin.rename.mockRejectedValueOnce(new Error("Destination already exists"));
    await capacitorDocuments.rename(`${root}/f.tmp`, `${root}/f`);
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: "f", directory: "DOCUMENTS" });
    expect([...plugin.files]).toEqual([["f", "bmV3"]]);
  });

  it("never removes the target when there is no file to take its place", async () => {
    plugin.files.set("f", "b2xk");
    // Both rename and stat fail here, and the stat comes before deleteFile, so the old target
    // survives and the first error is thrown.
    await expect(capacitorDocuments.rename(`${root}/f.tmp`, `${root}/f`)).rejects.toThrow(
      "File does not exist.",
    );
    expect(plugin.deleteFile).not.toHaveBeenCalled();
    expect([...plugin.files]).toEqual([["f", "b2xk"]]);
  });
});

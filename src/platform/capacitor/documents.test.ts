import { describe, expect, it, vi } from "vitest";
import { FileNotFoundError } from "../ports.ts";

const plugin = vi.hoisted(() => ({
  getUri: vi.fn(async () => ({ uri: "file:///data/app/files/" })),
  readFile: vi.fn(async (): Promise<{ data: string }> => ({ data: "text" })),
  writeFile: vi.fn(async () => ({ uri: "" })),
  rename: vi.fn(async () => {}),
  deleteFile: vi.fn(async () => {}),
}));
vi.mock("@capacitor/filesystem", () => ({
  Filesystem: plugin,
  Directory: { Documents: "DOCUMENTS" },
  Encoding: { UTF8: "utf8" },
}));

const { capacitorDocuments } = await import("./documents.ts");

describe("documents on phones", () => {
  it("gives the plugin paths relative to the documents directory", async () => {
    const root = await capacitorDocuments.documentsPath();
    expect(root).toBe("file:///data/app/files");
    expect(await capacitorDocuments.readText(`${root}/favourites.json`)).toBe("text");
    await capacitorDocuments.writeText(`${root}/favourites.json.tmp`, "{}");
    await capacitorDocuments.rename(`${root}/favourites.json.tmp`, `${root}/favourites.json`);
    expect(plugin.readFile).toHaveBeenCalledWith({
      path: "favourites.json",
      directory: "DOCUMENTS",
      encoding: "utf8",
    });
    expect(plugin.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: "favourites.json.tmp", data: "{}", encoding: "utf8" }),
    );
    expect(plugin.rename).toHaveBeenCalledWith(
      expect.objectContaining({ from: "favourites.json.tmp", to: "favourites.json" }),
    );
  });

  it("tells a missing file from other failures", async () => {
    const root = await capacitorDocuments.documentsPath();
    // The web implementation's error, then a phone's (code and message).
    plugin.readFile.mockRejectedValueOnce(new Error("File does not exist."));
    await expect(capacitorDocuments.readText(`${root}/a`)).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    plugin.readFile.mockRejectedValueOnce(
      Object.assign(new Error("'readFile' failed because file at '/x/a' does not exist."), {
        code: "OS-PLUG-FILE-0008",
      }),
    );
    await expect(capacitorDocuments.readText(`${root}/a`)).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    plugin.readFile.mockRejectedValueOnce(new Error("Permission denied"));
    await expect(capacitorDocuments.readText(`${root}/a`)).rejects.toThrow("Permission denied");
  });

  it("refuses paths outside the documents directory", async () => {
    await expect(capacitorDocuments.readText("file:///etc/passwd")).rejects.toThrow(
      /not in the documents directory/,
    );
  });

  it("renames over an existing file where the platform refuses to", async () => {
    const root = await capacitorDocuments.documentsPath();
    plugin.rename.mockClear();
    plugin.rename.mockRejectedValueOnce(new Error("Destination already exists"));
    await capacitorDocuments.rename(`${root}/f.tmp`, `${root}/f`);
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: "f", directory: "DOCUMENTS" });
    expect(plugin.rename).toHaveBeenCalledTimes(2);
  });

  it("gives the rename's own error when the target cannot be removed either", async () => {
    const root = await capacitorDocuments.documentsPath();
    plugin.rename.mockRejectedValueOnce(new Error("Source does not exist"));
    plugin.deleteFile.mockRejectedValueOnce(new Error("File does not exist"));
    await expect(capacitorDocuments.rename(`${root}/f.tmp`, `${root}/f`)).rejects.toThrow(
      "Source does not exist",
    );
  });
});

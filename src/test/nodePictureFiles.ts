// The picture cache's folder as a real folder on disk.
import { access, mkdir, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { pathToFileURL } from "node:url";
import type { PictureFileStore } from "../platform/ports.ts";

export function nodePictureFiles(dir: string): PictureFileStore {
  const at = (name: string) => path.join(dir, name);
  return {
    async write(name, bytes) {
      // Made on every write, because removeAll deletes the folder itself and a later write would
      // otherwise fail.
      await mkdir(dir, { recursive: true });
      await writeFile(at(name), bytes);
    },
    // Any failed access answers false, not only a missing file, so this never rejects.
    exists: (name) =>
      access(at(name)).then(
        () => true,
        () => false,
      ),
    // With force, removing a picture that is not there succeeds.
    remove: (name) => rm(at(name), { force: true }),
    removeAll: () => rm(dir, { recursive: true, force: true }),
    displayUrl: async (name) => pathToFileURL(at(name)).href,
  };
}

// Renders the launcher icons and splash pictures of android/ and ios/ from the app logo, where
// they are committed: `npm run assets` after editing the logo.
import { writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { NATIVE_BACKGROUND, NATIVE_PICTURES } from "./native-asset-list.ts";
import { markPicture } from "./picture.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const LOGO = path.join(root, "scripts", "assets", "kestrel.svg");

for (const picture of NATIVE_PICTURES) {
  const data = await markPicture(LOGO, NATIVE_BACKGROUND, picture);
  // The folders are the platform projects' own; a missing one means a wrong name in the list.
  await writeFile(path.join(root, picture.file), data);
  console.log(`${picture.file.padEnd(80)} ${String(data.length).padStart(8)} bytes`);
}

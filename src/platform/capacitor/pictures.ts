// The picture cache of the phone shells, in a chunk of its own that loads at the first picture.
import { createPictureCache } from "../pictures/pictureCache.ts";
import {
  capacitorPictureDatabase,
  capacitorPictureFiles,
  nativePictureDownload,
} from "./pictureStore.ts";

export const capacitorPictureCache = createPictureCache({
  database: capacitorPictureDatabase,
  files: capacitorPictureFiles,
  download: nativePictureDownload,
});

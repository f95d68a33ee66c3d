// The bytes of a documents file as text: UTF-8 only, so that a file holding other bytes is
// told apart from one that could not be read at all.
import { NotUtf8Error } from "../ports.ts";

/** The text of a file's bytes; throws `NotUtf8Error` for bytes that are not UTF-8. */
export function decodeUtf8(bytes: Uint8Array, path: string): string {
  try {
    // fatal: such bytes fail instead of turning into U+FFFD.
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch (error) {
    throw new NotUtf8Error(path, { cause: error });
  }
}

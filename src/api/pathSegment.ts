/**
 * An id from an answer, encoded as exactly one path segment, so that a "/", "?" or "#" in it
 * cannot change which resource is asked for.
 */
export function pathSegment(id: string | null, what: string): string {
  if (id === null) throw new Error(`Cannot ask the Data API for ${what}: it has no id`);
  // URL parsers resolve "." and ".." segments, in percent-encoded form too.
  if (id === "" || id === "." || id === "..") {
    throw new Error(
      `Cannot ask the Data API for ${what}: its id "${id}" is not a usable path segment`,
    );
  }
  return encodeURIComponent(id);
}

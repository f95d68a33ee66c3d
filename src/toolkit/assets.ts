// Addresses of the app's bundled files. Names from outside (a map's name) become one path segment
// each, so that no name can point outside the assets folder.

/** One name as a single path segment that URL parsers and file servers take literally. */
function segment(name: string): string {
  // "", "." and ".." (even percent-encoded) would address the folder itself or its parent;
  // a leading "_" turns them into ordinary file names.
  const literal = /^\.{0,2}$/.test(name) ? `_${name}` : name;
  // Separators are encoded twice, so that a server that decodes the path once still sees none.
  return encodeURIComponent(literal).replace(/%(2F|5C)/gi, "%25$1");
}

/** The address of a bundled file, e.g. assetUrl("map_images", "de_dust2.jpg"). */
export function assetUrl(...segments: string[]): string {
  return `${import.meta.env.BASE_URL}assets/${segments.map(segment).join("/")}`;
}

// Which pre-compressed copy of a file a client takes, by its Accept-Encoding header.

/** The encodings the build makes copies in, best first, with the ending of each copy. */
export const COPIES = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
] as const;

export type Encoding = (typeof COPIES)[number]["encoding"];

/**
 * The encodings that `acceptEncoding` allows, in our order of preference: named with a weight
 * above 0, or covered by "*" without being refused by name. No header allows none.
 */
export function acceptedEncodings(acceptEncoding: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name = "", ...params] = part.split(";").map((text) => text.trim().toLowerCase());
    if (name === "") continue;
    const q = params.find((param) => param.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  return COPIES.map((copy) => copy.encoding).filter(
    (encoding) => (weights.get(encoding) ?? weights.get("*") ?? 0) > 0,
  );
}

// The launcher opens web addresses only, so that an address from outside can never run script
// (javascript:), read a file (file:) or start another app by intent (intent:).
const OPENABLE_SCHEMES = new Set(["http:", "https:"]);

/** The address in its normalised form when it is an http or https address, else null. */
export function openableAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return OPENABLE_SCHEMES.has(parsed.protocol) ? parsed.href : null;
}

/** The normalised address; throws for anything but an http or https address. */
export function requireOpenable(url: string): string {
  const address = openableAddress(url);
  if (address === null) {
    throw new Error(`Refused to open "${url}": only http and https addresses are opened`);
  }
  return address;
}

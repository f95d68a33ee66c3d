// Opening the shown player's FACEIT and Steam profiles through the platform's launcher.
import { logger, unawaited } from "../../../core/log.ts";
import { platform } from "../../../platform/index.ts";

const log = logger("profile-links");

function click(): void {
  unawaited(log, "selection click failed", () => platform().haptics.selectionClick());
}

/**
 * Opens the address that `address` gives; fails with "Could not launch " and the address when
 * the launcher cannot open it or its check or open operation fails.
 */
export async function openProfile(address: () => string): Promise<void> {
  click();
  const url = address();
  const launcher = platform().launcher;
  let canOpen: boolean;
  try {
    canOpen = await launcher.canOpen(url);
  } catch (error) {
    throw new Error("Could not launch " + url, { cause: error });
  }
  if (canOpen !== true) throw new Error("Could not launch " + url);
  try {
    await launcher.open(url);
  } catch (error) {
    throw new Error("Could not launch " + url, { cause: error });
  }
}

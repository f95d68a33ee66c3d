// How screens follow a service: the screen redraws when the service's fields change.
import { useSyncExternalStore } from "react";
import type { ChangeSignal } from "../../core/changeSignal.ts";

/** Redraws the calling screen after each change that `changes` tells of. */
export function useFollow(changes: ChangeSignal): void {
  useSyncExternalStore(changes.subscribe, () => changes.version);
}

// How screens follow a service: the screen redraws when the service's fields change.
import { useSyncExternalStore } from "react";

export interface Followable {
  subscribe(listener: () => void): () => void;
  readonly version: number;
}

export function useFollow(service: Followable): void {
  useSyncExternalStore(
    (listener) => service.subscribe(listener),
    () => service.version,
  );
}

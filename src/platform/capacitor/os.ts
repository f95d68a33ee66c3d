// The phone shell's own system, as Capacitor reports it.
import { Capacitor } from "@capacitor/core";
import type { OperatingSystem } from "../ports.ts";

export function capacitorOs(): OperatingSystem {
  const name = Capacitor.getPlatform();
  return name === "ios" || name === "android" ? name : "web";
}

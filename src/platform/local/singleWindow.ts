// One process, one window: work runs at once and there is nobody to tell of changes.
import type { WindowsPort } from "../ports.ts";

export const singleWindow: WindowsPort = {
  exclusive: (_name, work) => work(),
  announceChange: () => undefined,
  onChangeElsewhere: () => () => undefined,
};

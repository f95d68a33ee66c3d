// The web app's tabs share the origin's files: a Web Lock lets one tab at a time change them,
// and a BroadcastChannel tells the others that they changed.
import type { WindowsPort } from "../ports.ts";

const CHANNEL = "kestrel-changes";

interface ChangeNotice {
  readonly changed: string;
}

function isChangeNotice(data: unknown): data is ChangeNotice {
  return (
    typeof data === "object" && data !== null && typeof (data as ChangeNotice).changed === "string"
  );
}

let channel: BroadcastChannel | null = null;
const openChannel = () => (channel ??= new BroadcastChannel(CHANNEL));

export const webWindows: WindowsPort = {
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    // Browsers without Web Locks run one tab's work at a time only within that tab.
    if (typeof navigator === "undefined" || navigator.locks === undefined) return work();
    return navigator.locks.request(`kestrel:${name}`, work) as Promise<T>;
  },
  announceChange(name) {
    if (typeof BroadcastChannel === "undefined") return;
    const notice: ChangeNotice = { changed: name };
    openChannel().postMessage(notice);
  },
  onChangeElsewhere(name, listener) {
    if (typeof BroadcastChannel === "undefined") return () => undefined;
    const onMessage = (event: MessageEvent<unknown>) => {
      if (isChangeNotice(event.data) && event.data.changed === name) listener();
    };
    const open = openChannel();
    open.addEventListener("message", onMessage);
    return () => open.removeEventListener("message", onMessage);
  },
};

/** Network images from the addresses that `window.showPictures` is given, one view at a time. */
import { useEffect, useState } from "react";
import { NetworkImage } from "../../../src/toolkit/NetworkImage.tsx";

declare global {
  interface Window {
    /** Replaces the shown pictures with pictures from these addresses. */
    showPictures: (addresses: string[]) => void;
  }
}

export function Scene() {
  const [view, setView] = useState({ number: 0, addresses: [] as string[] });
  useEffect(() => {
    window.showPictures = (addresses) =>
      setView((shown) => ({ number: shown.number + 1, addresses }));
  }, []);
  return (
    <div key={view.number} style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
      {view.addresses.map((address) => (
        <NetworkImage key={address} src={address} alt={address} width={40} height={40} />
      ))}
    </div>
  );
}

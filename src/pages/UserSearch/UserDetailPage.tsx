// The player screen: for now only the shown player's nickname and the banner.
import { useEffect, useRef } from "react";
import { MatchHistory } from "../../api/MatchHistory.ts";
import { adManager } from "../../helpers/adManager.ts";

export function UserDetailPage() {
  const bannerShown = useRef(false);
  useEffect(() => {
    if (bannerShown.current) return; // StrictMode runs effects twice in development
    bannerShown.current = true;
    adManager.showBannerAd();
  }, []);
  return (
    <main style={{ background: "#000", color: "#fff", minHeight: "100vh" }}>
      <h1>{MatchHistory.currentUser?.nickname ?? ""}</h1>
    </main>
  );
}

// Android's back button through @capacitor/app. While a listener is registered the WebView does
// not go back on its own, so the app decides what back means.
import { App } from "@capacitor/app";
import type { BackButtonPort } from "../ports.ts";

export const capacitorBackButton = {
  onBack(handler: () => void) {
    const listening = App.addListener("backButton", () => handler());
    return () => {
      void listening.then((handle) => handle.remove());
    };
  },
  exitApp() {
    void App.exitApp();
  },
} satisfies BackButtonPort;

import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.vornak.app",
  appName: "Vornak",
  webDir: "dist",
  plugins: {
    // The app calls the native HTTP plugin itself; the web view's fetch and XHR stay unpatched.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;

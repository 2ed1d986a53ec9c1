import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.vornak.app",
  appName: "Vornak",
  webDir: "dist",
  plugins: {
    // Uploads need XMLHttpRequest progress events; the service answers CORS.
    CapacitorHttp: { enabled: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import { App } from "./app";
import { createHttpClient } from "./api/http";
import { startNewPostPoll } from "./common/newPostPoll";
import { isNative } from "./common/platform/device";
import { installDevicePickers } from "./common/platform/pickers";
import { loadDeviceSettings } from "./common/platform/settings";

async function main(): Promise<void> {
  // Screens read the settings synchronously, so they are loaded before anything renders.
  await loadDeviceSettings();
  // The camera plugin is needed only on a phone.
  if (isNative())
    installDevicePickers((await import("./common/platform/nativePickers")).nativePickers);
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  startNewPostPoll(createHttpClient());
}

void main();

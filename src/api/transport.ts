import { isNative } from "../common/platform/device";
import type { Platform } from "./wire";
import { webPlatform } from "./webTransport";

export type { Platform };

// The native plugins are loaded only on a phone, with the first request.
const native = () => import("./nativeTransport").then((m) => m.nativePlatform);

const nativePlatform: Platform = {
  transport: async (request) => (await native()).transport(request),
  longSender: async (send) => (await native()).longSender(send),
};

/** The phone's own HTTP stack on a phone (no CORS there); the browser's otherwise. */
export const platformTransport = (): Platform => (isNative() ? nativePlatform : webPlatform);

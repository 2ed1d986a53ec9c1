import { isNative } from "../common/platform/device";
import { nativePlatform } from "./nativeTransport";
import type { Platform } from "./wire";
import { webPlatform } from "./webTransport";

export type { Platform };

/** The phone's own HTTP stack on a phone (no CORS there); the browser's otherwise. */
export const platformTransport = (): Platform => (isNative() ? nativePlatform : webPlatform);

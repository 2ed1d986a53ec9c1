import { Capacitor } from "@capacitor/core";

export type DevicePlatform = "ios" | "android" | "web";

export function devicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === "ios" || platform === "android" ? platform : "web";
}

export const isNative = (): boolean => devicePlatform() !== "web";

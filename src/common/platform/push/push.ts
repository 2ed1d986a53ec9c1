import { config } from "../../../config";
import { isNative } from "../device";
import { appNavigator } from "../navigation";
import { settings } from "../settings";
import { firebaseCloudMessaging, noCloudMessaging } from "./cloudMessaging";
import { FakePushClient } from "./fakePushClient";
import { oneSignalClient } from "./oneSignalClient";
import { PushService } from "./pushService";

export type { PushListener, PushMessage, PushPageOptions, PlayerIdSender } from "./pushService";
export { PushService } from "./pushService";
export { FakePushClient } from "./fakePushClient";

let service: PushService | null = null;

/** Browsers (and end-to-end builds) get the fake client, which a test can drive. */
export const browserPushClient = new FakePushClient();

/** The app's push service, made on first use. */
export function pushService(): PushService {
  return (service ??= new PushService({
    client: isNative() ? oneSignalClient() : browserPushClient,
    cloud: isNative() ? firebaseCloudMessaging() : noCloudMessaging,
    appId: config.pushAppId,
    settings,
    navigator: appNavigator,
  }));
}

/** Tests put a service of their own in place. */
export function installPushService(next: PushService | null): void {
  service = next;
}

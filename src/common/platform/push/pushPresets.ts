import type { PushPageOptions } from "./pushService";

const page = (fields: Partial<PushPageOptions>): PushPageOptions => ({
  opens: true,
  withoutThread: "nothing",
  cloudMessaging: false,
  registers: true,
  inFocus: "switch",
  ...fields,
});

/** What each page asks of push while it is open. */
export const pushPresets = {
  dashboard: page({ withoutThread: "activity", cloudMessaging: true }),
  search: page({ cloudMessaging: true }),
  likes: page({}),
  activity: page({ inFocus: "always" }),
  followers: page({ inFocus: "always" }),
  following: page({ inFocus: "always" }),
  threads: page({ registers: false }),
  chat: page({ registers: false }),
} as const satisfies Record<string, PushPageOptions>;

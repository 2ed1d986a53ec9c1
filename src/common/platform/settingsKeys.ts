/** Every key the app keeps on the device, with the type it is written and read back as. */
export interface SettingsSchema {
  Token: string;
  userId: number;
  userName: string;
  avatar: string;
  cover: string;
  title: string;
  description: string;
  blogid: number;
  blogId: number;
  name: string;
  notifications: boolean;
  lrfNotifications: boolean;
  postId: string;
  postIdGet: number;
  LastToken: string;
  LastUser: string;
  LastEmail: string;
  LastUserId: number;
  LastScreenRoute: string;
}

export type SettingsKey = keyof SettingsSchema;

/** Session tokens live in the platform's credential storage, never as plain preferences. */
export const SECRET_KEYS: ReadonlySet<SettingsKey> = new Set<SettingsKey>(["Token", "LastToken"]);

const KIND: { readonly [K in SettingsKey]: "string" | "number" | "boolean" } = {
  Token: "string",
  userId: "number",
  userName: "string",
  avatar: "string",
  cover: "string",
  title: "string",
  description: "string",
  blogid: "number",
  blogId: "number",
  name: "string",
  notifications: "boolean",
  lrfNotifications: "boolean",
  postId: "string",
  postIdGet: "number",
  LastToken: "string",
  LastUser: "string",
  LastEmail: "string",
  LastUserId: "number",
  LastScreenRoute: "string",
};

export const SETTINGS_KEYS = Object.keys(KIND) as SettingsKey[];

export function isSettingsKey(key: string): key is SettingsKey {
  return Object.hasOwn(KIND, key);
}

/** A stored value of the wrong type reads as absent instead of surprising its reader. */
export function decodeStored<K extends SettingsKey>(
  key: K,
  raw: string,
): SettingsSchema[K] | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === KIND[key] ? (value as SettingsSchema[K]) : undefined;
  } catch {
    return undefined;
  }
}

/** Build settings. Every value comes from a VITE_ variable; defaults point at the local stand-in service. */

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly measurementId: string;
}

export interface AppConfig {
  /** Root of the API server, ending in "/". */
  readonly apiRoot: string;
  /** apiRoot followed by "api/". */
  readonly apiBase: string;
  /** Scheme and host of the service's web site (no trailing slash). */
  readonly siteRoot: string;
  /** Root of the image server, ending in "/". */
  readonly imageServerRoot: string;
  /** Numbered display image host; "{n}" stands for the host number. */
  readonly imageHost: string;
  /** Numbered download host; "{n}" stands for the host number. */
  readonly downloadHost: string;
  readonly videoHost: string;
  readonly audioHost: string;
  /** Site that serves the advertisement pages under "/va/ads/". */
  readonly adSite: string;
  /** Push service application id; empty turns push off. */
  readonly pushAppId: string;
  /** Empty apiKey means analytics and authentication are not configured. */
  readonly firebase: FirebaseSettings;
  /** Development builds print answer bodies (tokens redacted) only when this is set. */
  readonly logAnswers: boolean;
}

/** The VITE_ variables of a build. */
export type EnvSource = Readonly<Record<string, string | undefined>>;

const DEFAULT_API_ROOT = "http://127.0.0.1:8787/";

function withTrailingSlash(value: string): string {
  return value.endsWith("/") ? value : `${value}/`;
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, "");
}

function pick(env: EnvSource, key: `VITE_${string}`, fallback: string): string {
  const value = env[key]?.trim();
  return value ? value : fallback;
}

export function readConfig(env: EnvSource): AppConfig {
  const apiRoot = withTrailingSlash(pick(env, "VITE_API_ROOT", DEFAULT_API_ROOT));
  // Media defaults follow the API root so one setting is enough for a local service.
  const origin = withoutTrailingSlash(apiRoot);
  return {
    apiRoot,
    apiBase: `${apiRoot}api/`,
    siteRoot: withoutTrailingSlash(pick(env, "VITE_SITE_ROOT", `${origin}/site`)),
    imageServerRoot: withTrailingSlash(pick(env, "VITE_IMAGE_SERVER_ROOT", `${origin}/images/`)),
    imageHost: withoutTrailingSlash(pick(env, "VITE_IMAGE_HOST", `${origin}/img{n}`)),
    downloadHost: withoutTrailingSlash(pick(env, "VITE_DOWNLOAD_HOST", `${origin}/dl{n}`)),
    videoHost: withoutTrailingSlash(pick(env, "VITE_VIDEO_HOST", `${origin}/video`)),
    audioHost: withoutTrailingSlash(pick(env, "VITE_AUDIO_HOST", `${origin}/audio`)),
    adSite: withoutTrailingSlash(pick(env, "VITE_AD_SITE", `${origin}/site`)),
    pushAppId: pick(env, "VITE_PUSH_APP_ID", ""),
    firebase: {
      apiKey: pick(env, "VITE_FIREBASE_API_KEY", ""),
      authDomain: pick(env, "VITE_FIREBASE_AUTH_DOMAIN", ""),
      projectId: pick(env, "VITE_FIREBASE_PROJECT_ID", ""),
      appId: pick(env, "VITE_FIREBASE_APP_ID", ""),
      measurementId: pick(env, "VITE_FIREBASE_MEASUREMENT_ID", ""),
    },
    logAnswers: pick(env, "VITE_LOG_ANSWERS", "") === "1",
  };
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ROOT?: string;
  readonly VITE_SITE_ROOT?: string;
  readonly VITE_IMAGE_SERVER_ROOT?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_DOWNLOAD_HOST?: string;
  readonly VITE_VIDEO_HOST?: string;
  readonly VITE_AUDIO_HOST?: string;
  readonly VITE_AD_SITE?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_E2E?: string;
  readonly VITE_LOG_ANSWERS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

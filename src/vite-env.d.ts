/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND?: 'local' | 'firebase';
  readonly VITE_APP_VERSION: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_PUBLIC_IP_URL?: string;
  readonly VITE_IP_GEO_HOST?: string;
  readonly VITE_IP_GEO_API_KEY?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_STORE_VERSION_URL?: string;
  readonly VITE_EULA_URL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  /** Where a friend gets the app (the referral text); the app's own address when not set. */
  readonly VITE_APP_DOWNLOAD_URL?: string;
  readonly VITE_SUPPORT_WHATSAPP_PHONE?: string;
  readonly VITE_SUPPORT_MESSENGER_URL?: string;
  /** Where the place, details and geocoding web services are asked (default: the local backend, or the hosted host in the firebase build). */
  readonly VITE_PLACES_BASE_URL?: string;
  readonly VITE_MAPS_WEB_SERVICE_KEY?: string;
  readonly VITE_MAPS_JS_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

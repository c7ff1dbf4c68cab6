/**
 * The build's settings, read once: the one module that reads `import.meta.env`.
 * Vite fills it at build time; outside a Vite build (benchmarks and scripts run
 * by Node) there is none, and every setting is unset (a local build).
 */
const hasEnv = typeof import.meta.env !== 'undefined';
const env: Readonly<Record<string, unknown>> = hasEnv ? import.meta.env : {};

function text(name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' ? value : undefined;
}

export type BackendKind = 'local' | 'firebase';

export interface FirebaseSettings {
  readonly apiKey: string | undefined;
  readonly authDomain: string | undefined;
  readonly projectId: string | undefined;
  readonly storageBucket: string | undefined;
  readonly messagingSenderId: string | undefined;
  readonly appId: string | undefined;
  readonly databaseURL: string | undefined;
  readonly measurementId: string | undefined;
  /** The web-push key of Firebase Messaging. */
  readonly vapidKey: string | undefined;
  /** Where the callable functions are deployed ("europe-west1", ...), or a custom domain. */
  readonly functionsRegion: string | undefined;
}

export interface Settings {
  readonly backend: BackendKind;
  /** The package's version, put in by the build. */
  readonly appVersion: string | undefined;
  /** A built app (not the dev server, not a test run). */
  readonly productionBuild: boolean;
  /** Where the app is served from, ending in "/". */
  readonly baseUrl: string;
  readonly legalPages: { readonly eula: string | undefined; readonly terms: string | undefined; readonly privacy: string | undefined };
  readonly storeVersionUrl: string | undefined;
  readonly firebase: FirebaseSettings;
  readonly ipLookup: { readonly publicIpUrl: string | undefined; readonly geoHost: string | undefined; readonly geoApiKey: string | undefined };
  readonly ads: {
    readonly rewardedUnitId: string | undefined;
    readonly rewardedInterstitialUnitId: string | undefined;
    readonly bannerUnitId: string | undefined;
    readonly siteUrl: string | undefined;
  };
  readonly maps: { readonly placesBaseUrl: string | undefined; readonly webServiceKey: string | undefined; readonly mapsJsKey: string | undefined };
  readonly contact: {
    readonly appDownloadUrl: string | undefined;
    readonly supportWhatsAppPhone: string | undefined;
    readonly supportMessengerUrl: string | undefined;
  };
}

export const settings: Settings = Object.freeze({
  backend: text('VITE_BACKEND') === 'firebase' ? 'firebase' : 'local',
  // Named in full: the build defines this one expression.
  appVersion: hasEnv ? (import.meta.env.VITE_APP_VERSION as string | undefined) : undefined,
  baseUrl: text('BASE_URL') ?? '/',
  productionBuild: env.PROD === true,
  legalPages: Object.freeze({ eula: text('VITE_EULA_URL'), terms: text('VITE_TERMS_URL'), privacy: text('VITE_PRIVACY_URL') }),
  storeVersionUrl: text('VITE_STORE_VERSION_URL'),
  firebase: Object.freeze({
    apiKey: text('VITE_FIREBASE_API_KEY'),
    authDomain: text('VITE_FIREBASE_AUTH_DOMAIN'),
    projectId: text('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId: text('VITE_FIREBASE_APP_ID'),
    databaseURL: text('VITE_FIREBASE_DATABASE_URL'),
    measurementId: text('VITE_FIREBASE_MEASUREMENT_ID'),
    vapidKey: text('VITE_FIREBASE_VAPID_KEY'),
    functionsRegion: text('VITE_FIREBASE_FUNCTIONS_REGION'),
  }),
  ipLookup: Object.freeze({ publicIpUrl: text('VITE_PUBLIC_IP_URL'), geoHost: text('VITE_IP_GEO_HOST'), geoApiKey: text('VITE_IP_GEO_API_KEY') }),
  ads: Object.freeze({
    rewardedUnitId: text('VITE_AD_UNIT_REWARDED'),
    rewardedInterstitialUnitId: text('VITE_AD_UNIT_REWARDED_INTERSTITIAL'),
    bannerUnitId: text('VITE_AD_UNIT_BANNER'),
    siteUrl: text('VITE_SITE_URL'),
  }),
  maps: Object.freeze({
    placesBaseUrl: text('VITE_PLACES_BASE_URL'),
    webServiceKey: text('VITE_MAPS_WEB_SERVICE_KEY'),
    mapsJsKey: text('VITE_MAPS_JS_KEY'),
  }),
  contact: Object.freeze({
    appDownloadUrl: text('VITE_APP_DOWNLOAD_URL'),
    supportWhatsAppPhone: text('VITE_SUPPORT_WHATSAPP_PHONE'),
    supportMessengerUrl: text('VITE_SUPPORT_MESSENGER_URL'),
  }),
});

/**
 * The one Firebase app of the Firebase build, from the `VITE_FIREBASE_*`
 * options. Only the Firebase adapters import this module, and only through
 * dynamic imports, so the SDK stays out of the local build.
 */
import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

function options(): FirebaseOptions {
  const env = import.meta.env;
  const projectId = env.VITE_FIREBASE_PROJECT_ID;
  if (!projectId) throw new Error('The Firebase build needs VITE_FIREBASE_PROJECT_ID');
  return {
    apiKey: env.VITE_FIREBASE_API_KEY,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.VITE_FIREBASE_APP_ID,
    databaseURL: env.VITE_FIREBASE_DATABASE_URL,
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID,
  };
}

export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(options());
}

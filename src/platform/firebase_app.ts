/**
 * The one Firebase app of the Firebase build, from the `VITE_FIREBASE_*`
 * options. Only the Firebase adapters import this module, and only through
 * dynamic imports, so the SDK stays out of the local build.
 */
import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { settings } from './settings';

function options(): FirebaseOptions {
  const f = settings.firebase;
  const projectId = f.projectId;
  if (!projectId) throw new Error('The Firebase build needs VITE_FIREBASE_PROJECT_ID');
  return {
    apiKey: f.apiKey,
    authDomain: f.authDomain,
    projectId,
    storageBucket: f.storageBucket,
    messagingSenderId: f.messagingSenderId,
    appId: f.appId,
    databaseURL: f.databaseURL,
    measurementId: f.measurementId,
  };
}

export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(options());
}

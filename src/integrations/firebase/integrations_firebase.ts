/*
 * Hands out the default Firebase app, building it from Settings when none exists yet.
 */
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { Settings } from '@/core/settings';

function app(): FirebaseApp {
  // Once an app exists its options stay as they were: Settings changed after the first call are
  // not picked up here.
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: Settings.firebaseApiKey,
    projectId: Settings.firebaseProjectId,
    authDomain: `${Settings.firebaseProjectId}.firebaseapp.com`,
    ...(Settings.firebaseAppId !== '' ? { appId: Settings.firebaseAppId } : {}),
  });
}

export const IntegrationsFirebase = {
  // Safe to call again: a second initialisation hands back the same app.
  async init(): Promise<FirebaseApp> {
    const firebaseApp = app();
    console.log(`>>> FIREBASE PROJECTID >>> ${firebaseApp.options.projectId ?? ''}`);
    return firebaseApp;
  },
  app,
};

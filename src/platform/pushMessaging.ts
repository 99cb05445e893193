import { getApps, initializeApp } from '@react-native-firebase/app';

export type PushOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
};

export const PUSH_APP_NAME = 'Customer';

/** Initialises push messaging under the app's own name; a second call is a no-op. */
export async function initializePushMessaging(options: PushOptions): Promise<void> {
  if (getApps().some((app) => app.name === PUSH_APP_NAME)) return;
  await initializeApp(options, PUSH_APP_NAME);
}

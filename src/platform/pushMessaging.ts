import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

export type PushOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
};

export const PUSH_APP_NAME = 'Customer';

/** A received push message, reduced to what the app reads of it. */
export type PushMessage = {
  /** The message's data map as the messaging service delivered it. */
  data: Record<string, unknown>;
  /** The notification part, when the message has one. */
  notification: { title: string | null; body: string | null } | null;
};

export type PushPermission =
  'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

export type PushMessageListener = (message: PushMessage) => void;

let ready = false;

/** Initialises push messaging under the app's own name; a second call is a no-op. */
export async function initializePushMessaging(options: PushOptions): Promise<void> {
  if (!getApps().some((app) => app.name === PUSH_APP_NAME)) {
    await initializeApp(options, PUSH_APP_NAME);
  }
  ready = true;
}

/** Whether start-up brought push messaging up in this run. */
export function isPushMessagingReady(): boolean {
  return ready;
}

/**
 * Makes sure the default messaging application exists before a message is read. The native
 * side creates it from the platform's own project configuration, also when the app was started
 * only to handle a background message, so there is nothing to pass here.
 */
export async function prepareDefaultPushApp(): Promise<boolean> {
  try {
    getApp();
    return true;
  } catch {
    return false;
  }
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    data: message.data ?? {},
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
  };
}

function permissionName(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    default:
      return 'denied';
  }
}

const ANDROID_RUNTIME_NOTIFICATION_PERMISSION_API = 33;

/**
 * Asks to notify with alert, badge and sound. The messaging library answers "authorized" on
 * every Android version, but Android 13 and later need the runtime permission before any
 * notification shows, so it is asked for there.
 */
export async function requestPushPermission(): Promise<PushPermission> {
  if (Platform.OS === 'android') {
    if (
      typeof Platform.Version === 'number' &&
      Platform.Version >= ANDROID_RUNTIME_NOTIFICATION_PERMISSION_API
    ) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
    }
    return 'authorized';
  }
  const status = await requestPermission(getMessaging(), {
    alert: true,
    badge: true,
    sound: true,
  });
  return permissionName(status);
}

/** The device token of the default messaging application, or null when there is none. */
export async function readDeviceToken(): Promise<string | null> {
  const token = await getToken(getMessaging());
  return token === '' ? null : token;
}

/** Messages that arrive while the app is open. Gives the unsubscribe function. */
export function onForegroundMessage(listener: PushMessageListener): () => void {
  try {
    return onMessage(getMessaging(), (message: RemoteMessage) => listener(toPushMessage(message)));
  } catch {
    return () => {};
  }
}

/** Notifications that the system showed and the user opened from the tray. */
export function onNotificationOpened(listener: PushMessageListener): () => void {
  try {
    return onNotificationOpenedApp(getMessaging(), (message: RemoteMessage) =>
      listener(toPushMessage(message)),
    );
  } catch {
    return () => {};
  }
}

/** The message whose notification launched the app, if any. */
export async function readInitialMessage(): Promise<PushMessage | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? toPushMessage(message) : null;
}

/**
 * Hands the messaging library the handler of messages received in the background. It must be
 * given before the root component is registered, so that a start made only to deliver a
 * message finds it.
 */
export function setBackgroundMessageListener(
  handler: (message: PushMessage) => Promise<void>,
): void {
  try {
    setBackgroundMessageHandler(getMessaging(), (message: RemoteMessage) =>
      handler(toPushMessage(message)),
    );
  } catch {
    // No default messaging application on this device: there will be no messages either.
  }
}

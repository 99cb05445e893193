import type {
  PushMessage,
  PushMessageListener,
  PushOptions,
  PushPermission,
} from './pushMessaging';

export type { PushMessage, PushMessageListener, PushOptions, PushPermission };
export const PUSH_APP_NAME = 'Customer';

// Browsers get no push messages in this app: every call does nothing and never throws, and
// messaging never counts as ready, so the notification set-up stops at once.

export async function initializePushMessaging(_options: PushOptions): Promise<void> {}

export function isPushMessagingReady(): boolean {
  return false;
}

export async function prepareDefaultPushApp(): Promise<boolean> {
  return false;
}

export async function requestPushPermission(): Promise<PushPermission> {
  return 'denied';
}

export async function readDeviceToken(): Promise<string | null> {
  return null;
}

export function onForegroundMessage(_listener: PushMessageListener): () => void {
  return () => {};
}

export function onNotificationOpened(_listener: PushMessageListener): () => void {
  return () => {};
}

export async function readInitialMessage(): Promise<PushMessage | null> {
  return null;
}

export function setBackgroundMessageListener(
  _handler: (message: PushMessage) => Promise<void>,
): void {}

// A stateful stand-in for the push-messaging module. It records each initialisation and can be
// told to fail or to hold the next one until the test releases it; it keeps the permission the
// user gave, the device token and the registered listeners, and lets a test deliver a message
// in the foreground, in the background, from the tray or as the one that launched the app.
import type {
  PushMessage,
  PushMessageListener,
  PushOptions,
  PushPermission,
} from '../../src/platform/pushMessaging';

export const PUSH_APP_NAME = 'Customer';

type Pending = { resolve: () => void; reject: (error: Error) => void };
type BackgroundHandler = (message: PushMessage) => Promise<void>;

export const pushFake = {
  initialized: [] as PushOptions[],
  failWith: null as Error | null,
  hold: false,
  pending: [] as Pending[],
  /** Set once an initialisation has succeeded. */
  ready: false,
  /** Whether the default messaging application exists on this "device". */
  defaultAppAvailable: true,
  /** The answer the user gives when asked to allow notifications. */
  permissionAnswer: 'authorized' as PushPermission,
  permissionError: null as Error | null,
  permissionRequests: 0,
  token: 'fake-device-token-0123456789abcdef' as string | null,
  tokenError: null as Error | null,
  tokenReads: 0,
  foregroundListeners: new Set<PushMessageListener>(),
  openedListeners: new Set<PushMessageListener>(),
  initialMessage: null as PushMessage | null,
  initialMessageReads: 0,
  backgroundHandler: null as BackgroundHandler | null,

  reset(): void {
    pushFake.initialized = [];
    pushFake.failWith = null;
    pushFake.hold = false;
    pushFake.pending = [];
    pushFake.ready = false;
    pushFake.defaultAppAvailable = true;
    pushFake.permissionAnswer = 'authorized';
    pushFake.permissionError = null;
    pushFake.permissionRequests = 0;
    pushFake.token = 'fake-device-token-0123456789abcdef';
    pushFake.tokenError = null;
    pushFake.tokenReads = 0;
    pushFake.foregroundListeners.clear();
    pushFake.openedListeners.clear();
    pushFake.initialMessage = null;
    pushFake.initialMessageReads = 0;
    pushFake.backgroundHandler = null;
  },
  release(): void {
    for (const p of pushFake.pending.splice(0)) p.resolve();
  },

  /** A message arrives while the app is open. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...pushFake.foregroundListeners]) listener(message);
  },
  /** A message arrives while the app is in the background; resolves when the handler is done. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await pushFake.backgroundHandler?.(message);
  },
  /** The user opens a notification that the system showed for a background message. */
  openFromTray(message: PushMessage): void {
    for (const listener of [...pushFake.openedListeners]) listener(message);
  },
};

/** A message with a data map and, optionally, a notification part. */
export function pushMessage(
  data: Record<string, unknown>,
  notification: { title: string | null; body: string | null } | null = null,
): PushMessage {
  return { data, notification };
}

export async function initializePushMessaging(options: PushOptions): Promise<void> {
  pushFake.initialized.push(options);
  if (pushFake.failWith) throw pushFake.failWith;
  if (pushFake.hold) {
    await new Promise<void>((resolve, reject) => pushFake.pending.push({ resolve, reject }));
  }
  pushFake.ready = true;
}

export function isPushMessagingReady(): boolean {
  return pushFake.ready;
}

export async function prepareDefaultPushApp(): Promise<boolean> {
  return pushFake.defaultAppAvailable;
}

export async function requestPushPermission(): Promise<PushPermission> {
  pushFake.permissionRequests += 1;
  if (pushFake.permissionError) throw pushFake.permissionError;
  return pushFake.permissionAnswer;
}

export async function readDeviceToken(): Promise<string | null> {
  pushFake.tokenReads += 1;
  if (pushFake.tokenError) throw pushFake.tokenError;
  return pushFake.token;
}

export function onForegroundMessage(listener: PushMessageListener): () => void {
  pushFake.foregroundListeners.add(listener);
  return () => pushFake.foregroundListeners.delete(listener);
}

export function onNotificationOpened(listener: PushMessageListener): () => void {
  pushFake.openedListeners.add(listener);
  return () => pushFake.openedListeners.delete(listener);
}

export async function readInitialMessage(): Promise<PushMessage | null> {
  pushFake.initialMessageReads += 1;
  return pushFake.initialMessage;
}

export function setBackgroundMessageListener(handler: BackgroundHandler): void {
  pushFake.backgroundHandler = handler;
}

import { NavigationService } from '../navigation/NavigationService';
import { preferences } from '../platform/keyValueStore';
import {
  initializeLocalNotifications,
  showLocalNotification,
  type LocalNotificationDetails,
} from '../platform/localNotifications';
import {
  isPushMessagingReady,
  onForegroundMessage,
  onNotificationOpened,
  prepareDefaultPushApp,
  readDeviceToken,
  readInitialMessage,
  requestPushPermission,
  setBackgroundMessageListener,
  type PushMessage,
} from '../platform/pushMessaging';
import { logger } from '../utils/common/logger';
import { Apis } from './Apis';
import { notificationHandoff } from './notificationHandoff';

// Push messages about services and orders, shown while the app is open as local notifications
// whose tap opens the target at once; received in the background, only their target is recorded
// for the home screen to open when it next starts.

export type NotificationTarget = { type: 'SERVICE'; id: number } | { type: 'ORDER'; id: number };

/**
 * The text the target search reads: the data map written as "{key: value, key: value}", keys and
 * values as plain text with no quotes added. A target is only found when a value itself carries
 * JSON text with quoted keys.
 */
export function pushPayloadText(data: Record<string, unknown>): string {
  return plainText(data);
}

function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([key, entry]) => `${key}: ${plainText(entry)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

const SERVICE_MARK = 'parent_service_id';
const SERVICE_KEY = 'service_id":';
const ORDER_MARK = 'order_id';
const ORDER_KEY = 'order_id":';

/**
 * A record id from the payload: an optional sign and digits with blanks around, accepted only
 * as a positive whole number that the app can hold exactly, since it becomes a route argument.
 */
function readId(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The text between the end of the first `key` and the next "}", or null. */
function cutAfter(text: string, key: string): string | null {
  const at = text.indexOf(key);
  if (at < 0) return null;
  const start = at + key.length;
  const end = text.indexOf('}', start);
  if (end < 0) return null;
  return text.slice(start, end);
}

/**
 * The service or order a payload points at. A service payload lists `parent_service_id` before
 * `service_id` (the last key, unquoted number): the first `service_id":` is then the tail of
 * `parent_service_id":`, and the value after the next colon is the service id. Any payload that
 * mentions `parent_service_id` is read as a service target only, even when it fails to parse.
 */
export function findNotificationTarget(text: string): NotificationTarget | null {
  if (text.includes(SERVICE_MARK)) {
    const cut = cutAfter(text, SERVICE_KEY);
    const piece = cut?.split(':')[1];
    const id = piece === undefined ? null : readId(piece);
    return id === null ? null : { type: 'SERVICE', id };
  }
  if (text.includes(ORDER_MARK)) {
    const cut = cutAfter(text, ORDER_KEY);
    const id = cut === null ? null : readId(cut.replace(/"/g, ''));
    return id === null ? null : { type: 'ORDER', id };
  }
  return null;
}

/** A tap on one of the app's notifications: opens its target on top of the current page. */
export async function handleNotificationTap(payload: string | null | undefined): Promise<void> {
  if (payload === null || payload === undefined || payload === '') return;
  const target = findNotificationTarget(payload);
  if (target?.type === 'SERVICE') {
    notificationHandoff.NotificationServiceId = target.id;
    NavigationService.navigateTo('SERVICE');
  } else if (target?.type === 'ORDER') {
    notificationHandoff.NotificationOrderId = target.id;
    NavigationService.navigateTo('ORDER');
  }
}

/**
 * A message received in the background: records that one came and its target, if it has one;
 * opens nothing. Without a target the earlier type and ids stay.
 */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  if (!(await prepareDefaultPushApp())) return;
  const text = pushPayloadText(message.data);
  notificationHandoff.isNotification = true;
  const target = findNotificationTarget(text);
  if (target?.type === 'SERVICE') {
    notificationHandoff.NotificationServiceId = target.id;
    notificationHandoff.strNotificationType = 'SERVICE';
  } else if (target?.type === 'ORDER') {
    notificationHandoff.NotificationOrderId = target.id;
    notificationHandoff.strNotificationType = 'ORDER';
  }
}

// The messaging library wants its background entry point before the root is registered, but
// messages only count once `initialize` has been granted permission in this run.
let backgroundHandlerInstalled = false;
let backgroundEntryRegistered = false;

/**
 * Gives the messaging library the app's background entry point. Call once, before the root
 * component is registered. It forwards to `backgroundHandler` only after `initialize` has
 * installed it.
 */
export function registerBackgroundHandler(): void {
  if (backgroundEntryRegistered) return;
  backgroundEntryRegistered = true;
  setBackgroundMessageListener(async (message) => {
    if (!backgroundHandlerInstalled) return;
    try {
      await backgroundHandler(message);
    } catch {
      logger.warn('a background message could not be read');
    }
  });
}

const NOTIFICATION_DETAILS: LocalNotificationDetails = {
  channelId: 'firebase_channel',
  channelName: 'channel name',
  channelDescription: 'channel description',
  showBadge: true,
  sound: true,
  vibrate: true,
  lights: false,
  color: '#50A700',
  autoCancel: true,
  ongoing: false,
};

// Every notification has the same id, so a new one replaces the one shown before it.
const NOTIFICATION_ID = 0;

let listening: (() => void) | null = null;

export const NotificationServices = {
  /**
   * Prepares local notifications with taps going to `handleNotificationTap`. Called at every
   * start without being awaited; a failure is not reported.
   */
  async init(): Promise<void> {
    try {
      await initializeLocalNotifications({
        onTap: (payload) => void handleNotificationTap(payload),
        foreground: { alert: true, sound: true, badge: true },
      });
    } catch {
      logger.warn('local notifications are unavailable for this run');
    }
  },

  /** The constant look of every notification. */
  async notificationDetails(): Promise<LocalNotificationDetails> {
    return NOTIFICATION_DETAILS;
  },

  /** Shows one local notification (id 0) with the payload given back to its tap. */
  async showNotification(
    body: string | null,
    payload: string,
    title: string | null,
  ): Promise<void> {
    const details = await NotificationServices.notificationDetails();
    await showLocalNotification({ id: NOTIFICATION_ID, title, body, payload, details });
  },

  /**
   * Listens for messages while the app is open: each is shown as a local notification. A
   * notification opened from the tray and the message that launched the app lead to no page.
   * Listens once per run however often it is called; gives the function that stops listening.
   */
  listenForMessages(): () => void {
    if (listening) return listening;
    if (!isPushMessagingReady()) return () => {};
    const stopForeground = onForegroundMessage((message) => {
      // A data-only message is for the app, not for the customer: nothing is shown.
      if (!message.notification) return;
      NotificationServices.showNotification(
        message.notification.body ?? null,
        pushPayloadText(message.data),
        message.notification.title ?? null,
      ).catch(() => logger.warn('a notification could not be shown'));
    });
    const stopOpened = onNotificationOpened(() => {});
    readInitialMessage().catch(() => null);
    const stop = () => {
      stopForeground();
      stopOpened();
      if (listening === stop) listening = null;
    };
    listening = stop;
    return stop;
  },

  /**
   * After a verified sign-in code: asks to notify (alert, badge, sound); when allowed, registers
   * the device token with the backend for a stored mobile number and installs the background
   * handler. Any failing step ends it silently. Does nothing when push messaging did not start.
   */
  async initialize(): Promise<void> {
    if (!isPushMessagingReady()) return;
    try {
      const permission = await requestPushPermission();
      if (permission !== 'authorized') return;
      const token = await readDeviceToken();
      await preferences.load();
      const mobile = preferences.getString('mobile');
      if (mobile !== null && mobile !== '' && token !== null && token !== '') {
        await Apis.addToken(token);
      }
      backgroundHandlerInstalled = true;
    } catch {
      logger.warn('notification set-up stopped');
    }
  },
};

/** For tests: a fresh run, with no background handler installed and no listeners. */
export function resetNotificationServices(): void {
  listening?.();
  listening = null;
  backgroundHandlerInstalled = false;
  backgroundEntryRegistered = false;
}

import type {
  LocalNotification,
  LocalNotificationDetails,
  LocalNotificationSettings,
} from './localNotifications';

export type { LocalNotification, LocalNotificationDetails, LocalNotificationSettings };

// The browser build shows no local notifications: both calls do nothing and never throw.

export async function initializeLocalNotifications(
  _settings: LocalNotificationSettings,
): Promise<void> {}

export async function showLocalNotification(_notification: LocalNotification): Promise<void> {}

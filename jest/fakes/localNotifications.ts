// A stateful stand-in for the local-notifications module: it keeps the settings it was
// initialised with, the channels it made, every notification shown and what the tray holds
// (one per id, a later one replacing an earlier one), and lets a test tap a notification.
import type {
  LocalNotification,
  LocalNotificationDetails,
  LocalNotificationSettings,
} from '../../src/platform/localNotifications';

export const localNotificationsFake = {
  settings: null as LocalNotificationSettings | null,
  initializations: 0,
  initError: null as Error | null,
  showError: null as Error | null,
  channels: new Map<string, LocalNotificationDetails>(),
  /** Every notification shown, in order. */
  shown: [] as LocalNotification[],
  /** What the tray shows now, by id. */
  tray: new Map<number, LocalNotification>(),

  reset(): void {
    localNotificationsFake.settings = null;
    localNotificationsFake.initializations = 0;
    localNotificationsFake.initError = null;
    localNotificationsFake.showError = null;
    localNotificationsFake.channels.clear();
    localNotificationsFake.shown = [];
    localNotificationsFake.tray.clear();
  },

  /**
   * The user taps the notification with this id in the tray. An auto-cancelled notification
   * leaves the tray. Resolves when the tap callback has run; false when there was nothing to tap.
   */
  async tap(id = 0): Promise<boolean> {
    const notification = localNotificationsFake.tray.get(id);
    if (!notification) return false;
    if (notification.details.autoCancel) localNotificationsFake.tray.delete(id);
    await localNotificationsFake.settings?.onTap(notification.payload);
    return true;
  },
};

export async function initializeLocalNotifications(
  settings: LocalNotificationSettings,
): Promise<void> {
  localNotificationsFake.initializations += 1;
  if (localNotificationsFake.initError) throw localNotificationsFake.initError;
  localNotificationsFake.settings = settings;
}

export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  if (localNotificationsFake.showError) throw localNotificationsFake.showError;
  const { details } = notification;
  if (!localNotificationsFake.channels.has(details.channelId)) {
    localNotificationsFake.channels.set(details.channelId, details);
  }
  localNotificationsFake.shown.push(notification);
  localNotificationsFake.tray.set(notification.id, notification);
}

import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationResponseReceivedListener,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

/** How every notification of the app looks and behaves (the Android channel and its style). */
export type LocalNotificationDetails = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** The channel shows a badge on the launcher icon. */
  showBadge: boolean;
  sound: boolean;
  vibrate: boolean;
  lights: boolean;
  /** Accent colour as "#RRGGBB". */
  color: string;
  /** The notification is removed when it is tapped. */
  autoCancel: boolean;
  ongoing: boolean;
};

export type LocalNotification = {
  /** A notification with the id of one already shown replaces it. */
  id: number;
  title: string | null;
  body: string | null;
  /** Given back to the tap callback. */
  payload: string;
  details: LocalNotificationDetails;
};

export type LocalNotificationSettings = {
  /** Called with the payload of a tapped notification (null when it carries none of ours). */
  onTap: (payload: string | null) => void;
  /** What a notification arriving while the app is in the foreground does (iOS). */
  foreground: { alert: boolean; sound: boolean; badge: boolean };
};

const PAYLOAD_KEY = 'payload';

let tapSubscription: ReturnType<typeof addNotificationResponseReceivedListener> | null = null;
const channelsMade = new Map<string, Promise<unknown>>();

function payloadOf(response: NotificationResponse): string | null {
  const value: unknown = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : null;
}

function ensureChannel(details: LocalNotificationDetails): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  let made = channelsMade.get(details.channelId);
  if (!made) {
    made = setNotificationChannelAsync(details.channelId, {
      name: details.channelName,
      description: details.channelDescription,
      importance: AndroidImportance.DEFAULT,
      showBadge: details.showBadge,
      sound: details.sound ? 'default' : null,
      enableVibrate: details.vibrate,
      enableLights: details.lights,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
    // A failed attempt is tried again with the next notification.
    made.catch(() => channelsMade.delete(details.channelId));
    channelsMade.set(details.channelId, made);
  }
  return made;
}

/**
 * Prepares local notifications: how they show while the app is open and where taps go. Asks for
 * no permission. The small icon is the build's single-colour notification icon (the launcher
 * icon would show as a white square), so nothing is set here for it. A second call replaces the
 * tap callback.
 */
export async function initializeLocalNotifications(
  settings: LocalNotificationSettings,
): Promise<void> {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: settings.foreground.alert,
      shouldShowList: settings.foreground.alert,
      shouldPlaySound: settings.foreground.sound,
      shouldSetBadge: settings.foreground.badge,
    }),
  });
  tapSubscription?.remove();
  tapSubscription = addNotificationResponseReceivedListener((response) => {
    if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
    settings.onTap(payloadOf(response));
  });
}

/** Shows one notification now, on its channel (made first when it does not exist yet). */
export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  const { details } = notification;
  await ensureChannel(details);
  await scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.body,
      data: { [PAYLOAD_KEY]: notification.payload },
      sound: details.sound ? 'default' : false,
      color: details.color,
      autoDismiss: details.autoCancel,
      sticky: details.ongoing,
      priority: AndroidNotificationPriority.DEFAULT,
    },
    trigger: Platform.OS === 'android' ? { channelId: details.channelId } : null,
  });
}

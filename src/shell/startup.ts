import { Platform } from 'react-native';

import { settings, type Settings } from '../config/settings';
import { fileStore, preferences } from '../platform/keyValueStore';
import { lockPortrait } from '../platform/orientation';
import { initializePushMessaging, type PushOptions } from '../platform/pushMessaging';
import { applySystemBarStyle } from '../platform/systemBars';
import { logger } from '../utils/common/logger';

export type StartupResult = { ok: true; pushReady: boolean } | { ok: false; reason: 'store' };

/** The messaging options for the platform the app runs on: the Android id on Android only. */
export function pushOptionsFor(os: typeof Platform.OS, push: Settings['push']): PushOptions {
  return {
    apiKey: push.apiKey,
    appId: os === 'android' ? push.appIdAndroid : push.appIdIos,
    messagingSenderId: push.senderId,
    projectId: push.projectId,
  };
}

/**
 * Prepares the platform before the first frame, in this order: the stores, push messaging,
 * the portrait lock (not awaited), the system bars. A store that cannot be opened stops here;
 * push messaging that fails to start leaves the app running without push.
 */
export async function runStartup(): Promise<StartupResult> {
  try {
    await fileStore.load();
    await preferences.load();
  } catch {
    logger.error('the key-value store could not be opened');
    return { ok: false, reason: 'store' };
  }

  let pushReady = true;
  try {
    await initializePushMessaging(pushOptionsFor(Platform.OS, settings.push));
  } catch {
    pushReady = false;
    logger.warn('push messaging is unavailable for this run');
  }

  void lockPortrait();
  applySystemBarStyle();
  return { ok: true, pushReady };
}

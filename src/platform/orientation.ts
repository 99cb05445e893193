import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '../utils/common/logger';

// Desktop browsers refuse orientation locks; a refusal is not worth failing over.

/** Portrait up and down only. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() =>
    logger.info('orientation lock refused'),
  );
}

/** Every orientation, as after the intro video. */
export function allowAllOrientations(): Promise<void> {
  return ScreenOrientation.unlockAsync().catch(() => logger.info('orientation unlock refused'));
}

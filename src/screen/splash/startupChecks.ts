import { NavigationService } from '../../navigation/NavigationService';
import { readInstalledPackage } from '../../platform/appInfo';
import { deviceOs } from '../../platform/deviceOs';
import { preferences } from '../../platform/keyValueStore';
import { openStorePage } from '../../platform/links';
import { Apis } from '../../Services/Apis';
import { firstOf, readObject, textForm, type Json, type JsonObject } from '../../Services/readers';
import { showCustomUpdateDialog } from '../../utils/common/CustomUpdateDialog';
import { logger } from '../../utils/common/logger';
import { session, type SignInMode } from '../../utils/common/session';
import { appVersion } from './appVersion';

// The checks the splash screen runs 3 seconds after the theme answer, strictly one after the
// other: maintenance mode, the forced update, then the stored sign-in. Each step decides on its
// own answer before the next one is asked. `isLive` tells whether the splash is still there to
// act for; a check that finds it gone stops.

export type Liveness = () => boolean;

export const STORE_HINT_ANDROID =
  'If you are unable to update application please uninstall application then install from your PlayStore.';
export const STORE_HINT_OTHER =
  'If you are unable to update application please uninstall application then install from your AppStore.';

/** Anything but a maintenance mode of exactly "off" closes the app to customers. */
export function isUnderMaintenance(record: JsonObject): boolean {
  return textForm(record.mode) !== 'off';
}

/**
 * A forcing record whose version text differs in any way from the installed one demands an
 * update: equality decides, not order, and an unknown installed version never matches.
 */
export function isUpdateDemanded(records: Json[] | null, installed: string | null): boolean {
  const first = readObject(firstOf(records));
  if (!first) return false;
  if (textForm(first.isUpdate) !== 'forcefully') return false;
  return textForm(first.isUpdateVersion) !== installed;
}

function signInMode(stored: string | null): SignInMode {
  return stored === 'Login' || stored === 'Skip' || stored === 'Logout' ? stored : '';
}

/** Reads the installed version in the background; nothing waits for it. */
export function versionCode(): void {
  readInstalledPackage().then(
    (installed) => {
      appVersion.version = installed.version;
      appVersion.buildNumber = installed.buildNumber;
    },
    () => logger.warn('the installed version could not be read'),
  );
}

/** The business sign-up switch: the operation sets it; its answer is only noted here. */
export function checkB2BEnable(): void {
  Promise.resolve()
    .then(() => Apis.getB2BEnable())
    .then(
      (answer) => logger.info(`business switch checked: ${answer === null ? 'no answer' : 'set'}`),
      () => logger.warn('business switch check failed'),
    );
}

export async function MaintananceMode(isLive: Liveness): Promise<void> {
  const record = await Apis.getMaintananceMode();
  if (!isLive()) return;
  if (record !== null && isUnderMaintenance(record)) {
    const message = record.message;
    NavigationService.resetTo('MaintananceScreen', {
      message: message === null || message === undefined ? '' : textForm(message),
    });
    return;
  }
  await ForceUpdateAPi(isLive);
}

export async function ForceUpdateAPi(isLive: Liveness): Promise<void> {
  const records = await Apis.getAutoUpdate();
  if (!isLive()) return;
  if (!isUpdateDemanded(records, appVersion.version)) {
    await getData(isLive);
    return;
  }
  // The start-up ends here: the dialog stays over the splash until it is dismissed, and
  // "UPDATE" keeps it open for the customer coming back from the store.
  const hint = deviceOs() === 'android' ? STORE_HINT_ANDROID : STORE_HINT_OTHER;
  showCustomUpdateDialog(hint, () => {
    openStorePage().catch(() => logger.warn('the store page could not be opened'));
  });
}

export async function getData(isLive: Liveness): Promise<void> {
  await preferences.load();
  const mobile = preferences.getString('mobile');
  const userType = preferences.getString('userType');
  const stored = preferences.getString('iSLoginDone');
  session.strIsLogedIn = signInMode(stored);
  if (!isLive()) return;

  if (stored === 'Skip') {
    NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 0 });
    return;
  }
  if (stored === 'Login') {
    const known = await Apis.checkUser({ mobile, user_type: userType });
    if (!isLive()) return;
    if (known) {
      NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 0 });
      return;
    }
  }
  NavigationService.push('Welcome');
}

/** The whole chain once the timer ends; an operation that breaks its promise and throws stops it. */
export function runStartupChecks(isLive: Liveness): void {
  MaintananceMode(isLive).catch(() => logger.error('start-up checks stopped'));
}

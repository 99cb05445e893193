import { settings } from '../../config/settings';
import { NavigationService } from '../../navigation/NavigationService';
import { deviceOs } from '../../platform/deviceOs';
import { openExternalLink, storePageAddress } from '../../platform/links';
import { shareLink } from '../../platform/share';
import { requestReview } from '../../platform/storeReview';
import { Apis } from '../../Services/Apis';
import { signOutOnDevice } from '../../Services/signInStore';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { logger } from '../../utils/common/logger';
import type { SignInMode } from '../../utils/common/session';
import { orderFilter } from '../yourOrder/orderFilter';

// What the side menu's entries do. The two sign-in entries end the sign-in on the device and
// leave the sign-in screen as the only page; every other entry pushes a page or leaves the app.

const APP_NAME = 'Fabrivale';

/** The stored sign-in ends as after a log-out: "iSLoginDone" and the mode become "Logout". */
const LOGGED_OUT = { loginDone: 'Logout', mode: 'Logout' } as const;

let loggingOut = false;

/**
 * "Log Out": the backend is told first (its answer, a refusal or a failure changes nothing; the
 * one request deadline ends a hang), then the device forgets the sign-in, the sign-in screen
 * becomes the only page and the message shows. A tap while one runs starts nothing.
 */
export async function logOut(): Promise<void> {
  if (loggingOut) return;
  loggingOut = true;
  try {
    await Apis.getLogout();
    await signOutOnDevice(LOGGED_OUT);
    NavigationService.resetTo('LoginScreen');
    WebResponseExtractor.showToast('Logout Successfully');
  } finally {
    loggingOut = false;
  }
}

/** A guest's "Log In": the same ending without a request or a message. */
export async function guestLogIn(): Promise<void> {
  await signOutOnDevice(LOGGED_OUT);
  NavigationService.resetTo('LoginScreen');
}

/** Opens an address in another application; fails with "Could not launch " and the address. */
export async function launchInBrowser(uri: string): Promise<void> {
  try {
    await openExternalLink(uri);
  } catch {
    throw new Error(`Could not launch ${uri}`);
  }
}

/** A link entry: a link that cannot be opened is only logged (without the address). */
export function openLink(uri: string): void {
  launchInBrowser(uri).catch(() => logger.warn('menu: a link could not be opened'));
}

/** "Rating & Review": the store's prompt where the platform offers it; otherwise nothing. */
export function rateApp(): void {
  requestReview().catch(() => logger.warn('menu: the review prompt failed'));
}

/** "Share App": the store page of this platform through the system share sheet. */
export function shareApp(): void {
  shareLink(APP_NAME, storePageAddress(deviceOs()), {
    title: APP_NAME,
    chooserTitle: APP_NAME,
  }).catch(() => logger.warn('menu: the share sheet failed'));
}

/** "Your Orders": the orders tab unfiltered, in a new shell above the current one. */
export function openOrders(): void {
  orderFilter.clear();
  NavigationService.push('BottomNavigationScreen', { tabIndex: 3 });
}

export type MenuIcon =
  | 'your-orders'
  | 'address-book'
  | 'notification'
  | 'whatsapp'
  | 'about-us'
  | 'play'
  | 'T&C'
  | 'privacy'
  | 'contact-us'
  | 'rating'
  | 'share'
  | 'log-out';

export type MenuEntry = { title: string; icon: MenuIcon; onPress: () => void };

/**
 * The entries in their order for a sign-in mode. A guest has no "Feedback" and gets "Log In";
 * every other mode gets "Feedback" and "Log Out".
 */
export function menuEntries(mode: SignInMode): MenuEntry[] {
  const guest = mode === 'Skip';
  const entries: (MenuEntry | null)[] = [
    { title: 'Your Orders', icon: 'your-orders', onPress: openOrders },
    {
      title: 'Address Book',
      icon: 'address-book',
      onPress: () => NavigationService.push('addressBook'),
    },
    {
      title: 'Notifications',
      icon: 'notification',
      onPress: () => NavigationService.push('Notifications'),
    },
    { title: 'WhatsApp Contact', icon: 'whatsapp', onPress: () => openLink(settings.chatLink) },
    { title: 'About Us', icon: 'about-us', onPress: () => NavigationService.push('AboutUs') },
    {
      title: 'Fabrivale Videos',
      icon: 'play',
      onPress: () => openLink(settings.videoChannelLink),
    },
    {
      title: 'Terms & Conditions',
      icon: 'T&C',
      onPress: () => NavigationService.push('TermCondition'),
    },
    {
      title: 'Privacy Policy',
      icon: 'privacy',
      onPress: () => NavigationService.push('PrivacyPolicy'),
    },
    {
      title: 'Cancellation & Refund Policy',
      icon: 'T&C',
      onPress: () => NavigationService.push('RefundPolicy'),
    },
    guest
      ? null
      : {
          title: 'Feedback',
          icon: 'contact-us',
          onPress: () => NavigationService.push('HelpCenter'),
        },
    { title: 'Rating & Review', icon: 'rating', onPress: rateApp },
    { title: 'Share App', icon: 'share', onPress: shareApp },
    guest
      ? { title: 'Log In', icon: 'log-out', onPress: () => void guestLogIn() }
      : { title: 'Log Out', icon: 'log-out', onPress: () => void logOut() },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== null);
}

/** The version line: "App Version " and the installed version, alone when none is known. */
export function versionLine(version: string | null): string {
  return `App Version ${version ?? ''}`;
}

import { Linking } from 'react-native';

import { settings } from '../config/settings';
import { deviceOs } from './deviceOs';

// Links leave the app only for web pages, mail and calls; anything else (javascript:, intent:,
// file:, app schemes, relative addresses) is refused before the system sees it.

const WEB_LINK = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;
const MAIL_OR_CALL = /^(?:mailto|tel):\S+$/i;

/** The error an opening reports when the address is not one the app opens. */
export class LinkRefusedError extends Error {
  constructor() {
    super('This link cannot be opened.');
    this.name = 'LinkRefusedError';
  }
}

/** True for an http(s) address with a host, a mailto: or a tel: address. */
export function isOpenableLink(address: string): boolean {
  return WEB_LINK.test(address) || MAIL_OR_CALL.test(address);
}

/** Opens the address in another application; fails when it is refused or cannot be opened. */
export async function openExternalLink(address: string): Promise<void> {
  const trimmed = address.trim();
  if (!isOpenableLink(trimmed)) throw new LinkRefusedError();
  await Linking.openURL(trimmed);
}

/** The app's page in the store of the platform it runs on (the iOS store off Android). */
export function storePageAddress(os: string): string {
  return os === 'android' ? settings.storePageAndroid : settings.storePageIos;
}

/** Opens the app's store page; fails like `openExternalLink`. */
export function openStorePage(): Promise<void> {
  return openExternalLink(storePageAddress(deviceOs()));
}

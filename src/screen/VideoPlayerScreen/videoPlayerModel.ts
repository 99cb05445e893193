// The intro video's id, taken from the theme's video address the way the video host's player
// takes ids from addresses.

const ID = '([_\\-a-zA-Z0-9]{11})';

/** The host's secure addresses of one video: watch, shorts, embed and short-link pages. */
const ADDRESS_FORMS = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}.*$`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\?v=${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}.*$`),
  new RegExp(`^https://youtu\\.be/${ID}.*$`),
];

const BARE_ID = /^[_\-a-zA-Z0-9]{11}$/;

/**
 * The video id of an address, or null. Eleven characters that are no web address are the id
 * itself, but only when they are id characters: the id is written into the player's page.
 */
export function videoIdFromAddress(address: string): string | null {
  if (!address.includes('http') && address.length === 11) {
    return BARE_ID.test(address) ? address : null;
  }
  const trimmed = address.trim();
  for (const form of ADDRESS_FORMS) {
    const id = form.exec(trimmed)?.[1];
    if (id) return id;
  }
  return null;
}

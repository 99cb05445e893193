// Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` member access into the
// bundle, so every setting is read by its full name (a computed name would stay undefined).

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The backend origin: https in production; plain http only for a loopback address of a local
 * build. Anything else is refused so that a typo cannot send the token over clear text.
 */
export function resolveBackendHost(raw: string | undefined): string {
  const value = text(raw).replace(/\/+$/, '');
  if (value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return '';
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') return '';
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url.origin;
  return '';
}

/**
 * The address of an outside service that receives the device position: https, or plain http
 * only on a loopback address of a local build (a position must not travel in clear text). A
 * path is allowed; a query or a fragment is not, since the caller adds its own query.
 */
export function resolveServiceUrl(raw: string | undefined): string {
  const value = text(raw);
  if (value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return '';
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') return '';
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  return secure ? `${url.origin}${url.pathname}` : '';
}

export const settings = {
  backendHost: resolveBackendHost(process.env.EXPO_PUBLIC_BACKEND_HOST),
  push: {
    apiKey: text(process.env.EXPO_PUBLIC_PUSH_API_KEY),
    appIdAndroid: text(process.env.EXPO_PUBLIC_PUSH_APP_ID_ANDROID),
    appIdIos: text(process.env.EXPO_PUBLIC_PUSH_APP_ID_IOS),
    senderId: text(process.env.EXPO_PUBLIC_PUSH_SENDER_ID),
    projectId: text(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID),
  },
  storePageAndroid: text(process.env.EXPO_PUBLIC_STORE_PAGE_ANDROID),
  storePageIos: text(process.env.EXPO_PUBLIC_STORE_PAGE_IOS),
  chatLink: text(process.env.EXPO_PUBLIC_CHAT_LINK),
  videoChannelLink: text(process.env.EXPO_PUBLIC_VIDEO_CHANNEL_LINK),
  defaultProfileImage: text(process.env.EXPO_PUBLIC_DEFAULT_PROFILE_IMAGE),
  offerTabImage: text(process.env.EXPO_PUBLIC_OFFER_TAB_IMAGE),
  bannerVideoShortLinkPrefix: text(process.env.EXPO_PUBLIC_BANNER_VIDEO_SHORT_LINK_PREFIX),
  /** Reverse geocoding of the browser build; empty: the browser has no geocoder. */
  reverseGeocoderUrl: resolveServiceUrl(process.env.EXPO_PUBLIC_REVERSE_GEOCODER_URL),
  // "+91 " and ten digits; empty in a release build, so that no number matches it.
  demoMobileNumber: text(process.env.EXPO_PUBLIC_DEMO_MOBILE_NUMBER),
};

export type Settings = typeof settings;

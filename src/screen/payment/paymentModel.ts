import { settings } from '../../config/settings';
import { NavigationService } from '../../navigation/NavigationService';
import { recordsOf } from '../../Services/records';
import { readObject, textForm, type Json, type JsonObject } from '../../Services/readers';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';

// The rules the payment screens share: which gateways the list holds, which gateway addresses
// the app opens, and where a payment ends.

export const PAYMENT_PAGE_REFUSED =
  'The payment page could not be opened. You can pay from your orders.';
export const ORDER_NOT_PLACED = 'Your order could not be placed. Please try again.';
export const PAYMENT_NOT_STARTED = 'The payment could not be started. Please try again.';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopback(host: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(host).hostname);
  } catch {
    return false;
  }
}

/**
 * True for an address the gateway page may load: absolute https with a host and no user
 * name or password; plain http only to a loopback host, and only in a build whose own backend
 * is on a loopback host (a local build against the stand-in backend).
 */
export function gatewayAddressAllowed(
  address: string,
  backendHost: string = settings.backendHost,
): boolean {
  if (address !== address.trim() || address === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) && isLoopback(backendHost);
}

/** A finished page with this address ends the payment. */
export function endsPayment(address: string | null): boolean {
  return address !== null && address.includes('product_id');
}

/** The gateways of a list answer, in its order; none unless it says `success` true. */
export function gatewaysOf(answer: Json[] | JsonObject): JsonObject[] {
  const envelope = readObject(answer);
  return envelope?.success === true ? recordsOf<JsonObject>(envelope.data) : [];
}

/** The orders tab on a fresh stack: where every gateway payment ends. */
export function resetToOrders(): void {
  NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 3 });
}

/**
 * Opens the gateway page for a `payment_url`, or, when the address is not one the app loads,
 * says so and leads to the orders tab, where the order can be paid later.
 */
export function openGatewayPage(paymentUrl: Json | undefined): void {
  const address = typeof paymentUrl === 'string' ? paymentUrl : '';
  if (gatewayAddressAllowed(address)) {
    NavigationService.push('inAppWebView', { gatewayUrl: address });
    return;
  }
  WebResponseExtractor.showToast(PAYMENT_PAGE_REFUSED);
  resetToOrders();
}

/** The server's message, or the fallback when it sent none. */
export function messageOr(answer: JsonObject | null, fallback: string): string {
  const message = answer?.message;
  return message === undefined || message === null || textForm(message) === ''
    ? fallback
    : textForm(message);
}

import { baseName } from '../../Services/postMultipartForm';

// The invoice's address and file name, from the server's `return_path`. The name becomes a path
// on the device, so it is reduced to safe characters first.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const MAX_STEM = 100;

/**
 * Whether the invoice may be fetched from the address: https only, since the invoice carries the
 * customer's name and address; plain http only on a loopback address while the app itself talks
 * to a loopback backend (a local build).
 */
export function isFetchableInvoiceUrl(url: string, backendHost: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.hostname === '') return false;
  if (parsed.protocol === 'https:') return true;
  return (
    parsed.protocol === 'http:' &&
    LOOPBACK_HOSTS.has(parsed.hostname) &&
    backendHost.startsWith('http://')
  );
}

/**
 * The stored file's name: the address's last segment (decoded where it can be), every character
 * outside [A-Za-z0-9._-] made "_", the stem cut after 100 characters with the extension kept.
 * A name that would be empty, ".", ".." or hidden gives "invoice_<orderId>.pdf".
 */
export function invoiceFileName(url: string, orderId: number): string {
  const fallback = `invoice_${orderId}.pdf`;
  const plain = url.split(/[?#]/)[0] ?? '';
  if (plain.endsWith('/')) return fallback;
  const name = baseName(url).replace(/[^A-Za-z0-9._-]/g, '_');
  if (name === '' || name === '.' || name === '..' || name.startsWith('.')) return fallback;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  return stem.length > MAX_STEM ? stem.slice(0, MAX_STEM) + extension : name;
}

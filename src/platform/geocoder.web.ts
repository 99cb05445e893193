import { settings } from '../config/settings';
import { fetchWithDeadline } from '../Services/deadline';
import { buildQuery } from '../Services/query';
import { placeMarkOf, type PlaceMark } from './placeMarks';

export type { PlaceMark };

/**
 * The browser has no geocoder of its own, so the build names a service that answers
 * GET <address>?lat=..&lng=..&language=.. with a JSON array of place marks. Any other answer, a
 * lost connection, the request deadline or an empty setting is a failure, as on a device
 * without a geocoder.
 */
export async function placemarksFor(
  latitude: number,
  longitude: number,
  locale: string,
): Promise<PlaceMark[]> {
  const address = settings.reverseGeocoderUrl;
  if (address === '') throw new Error('no geocoder is set up');
  const query = buildQuery([
    ['lat', { decimal: latitude }],
    ['lng', { decimal: longitude }],
    ['language', locale],
  ]);
  return fetchWithDeadline(
    `${address}?${query}`,
    { method: 'GET', headers: { accept: 'application/json' }, credentials: 'omit' },
    async (response) => {
      if (response.status < 200 || response.status > 299) {
        throw new Error(`the geocoder answered ${String(response.status)}`);
      }
      return placeMarksOfAnswer(JSON.parse(await response.text()));
    },
  );
}

/** The marks of an answer that must be an array of objects. */
export function placeMarksOfAnswer(decoded: unknown): PlaceMark[] {
  if (!Array.isArray(decoded)) throw new Error('the geocoder answer is not a list');
  return decoded.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new Error('the geocoder answer holds a non-object');
    }
    return placeMarkOf(entry as Record<string, unknown>);
  });
}

import type { FastifyInstance } from 'fastify';

import type { RouteModule } from '../module';
import { places, type PlaceSeed } from '../seed/places';
import { coordinate, distanceKm } from './geo';

// A reverse geocoder for the browser build, outside the backend's API: the nearest seeded place
// as a list of one place mark. Far from every seeded place (over a few km) the list is empty.
// Tests can set the answers at one coordinate, call by call, and read every call back.

export const REVERSE_GEOCODER_PATH = '/geocode/reverse';

const MAX_DISTANCE_KM = 5;
const SAME_POINT = 1e-9;

type PlaceMarkJson = Record<string, string>;
/** A list of place marks, or "fail" for an answer with status 500. */
type Answer = PlaceMarkJson[] | 'fail';
type Programmed = { lat: number; lng: number; answers: Answer[] };
type Call = { lat: number; lng: number; language: string };

let programmed: Programmed[] = [];
let calls: Call[] = [];

/** The next programmed answer at a point; the last one stays for later calls. */
function programmedAnswer(lat: number, lng: number): Answer | undefined {
  const entry = programmed.find(
    (p) => Math.abs(p.lat - lat) < SAME_POINT && Math.abs(p.lng - lng) < SAME_POINT,
  );
  if (!entry || entry.answers.length === 0) return undefined;
  return entry.answers.length > 1 ? entry.answers.shift() : entry.answers[0];
}

function isAnswer(value: unknown): value is Answer {
  return value === 'fail' || (Array.isArray(value) && value.every((m) => typeof m === 'object'));
}

function part(place: PlaceSeed, type: string, short = false): string {
  const component = place.components.find((c) => c.types.includes(type));
  if (!component) return '';
  return short ? component.short_name : component.long_name;
}

export function placeMarkOfPlace(place: PlaceSeed) {
  const route = part(place, 'route');
  return {
    name: place.main_text,
    street: route,
    isoCountryCode: part(place, 'country', true),
    country: part(place, 'country'),
    postalCode: part(place, 'postal_code'),
    administrativeArea: part(place, 'administrative_area_level_1'),
    subAdministrativeArea: part(place, 'administrative_area_level_2'),
    locality: part(place, 'locality') || part(place, 'administrative_area_level_2'),
    subLocality: part(place, 'sublocality'),
    thoroughfare: route,
    subThoroughfare: '',
  };
}

export function nearestPlaces(lat: number, lng: number): PlaceSeed[] {
  return places
    .map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
    .filter(({ km }) => km <= MAX_DISTANCE_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ place }) => place);
}

export const geocodingRoutes: RouteModule = {
  name: 'geocoding',
  reset() {
    programmed = [];
    calls = [];
  },
  register() {},
  /** `{ at: [{ lat, lng, answers: [[...marks], "fail", ...] }] }` adds answers at points. */
  control(body) {
    const at = (body as { at?: unknown } | null)?.at;
    if (!Array.isArray(at)) return;
    for (const item of at as Record<string, unknown>[]) {
      const lat = coordinate(item.lat, 90);
      const lng = coordinate(item.lng, 180);
      const answers = Array.isArray(item.answers) ? item.answers.filter(isAnswer) : [];
      if (lat === null || lng === null) continue;
      programmed = programmed.filter((p) => p.lat !== lat || p.lng !== lng);
      programmed.push({ lat, lng, answers });
    }
  },
  registerControl(control) {
    control.get('/geocoding/calls', async () => calls);
  },
  registerOutside(app: FastifyInstance) {
    app.get(REVERSE_GEOCODER_PATH, async (req, reply) => {
      const query = req.query as Record<string, unknown>;
      const lat = coordinate(query.lat, 90);
      const lng = coordinate(query.lng, 180);
      if (lat === null || lng === null) {
        return reply.code(400).send({ error: 'lat and lng must be decimal degrees' });
      }
      const language = typeof query.language === 'string' ? query.language : '';
      calls.push({ lat, lng, language });
      const answer = programmedAnswer(lat, lng);
      if (answer === 'fail') return reply.code(500).send({ error: 'geocoding failed' });
      if (answer) return answer;
      // Only English texts are seeded; any language gets them.
      return nearestPlaces(lat, lng).slice(0, 1).map(placeMarkOfPlace);
    });
  },
};

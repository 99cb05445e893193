import type { FastifyInstance } from 'fastify';

import type { RouteModule } from '../module';
import { places, type PlaceSeed } from '../seed/places';
import { coordinate, distanceKm } from './geo';

// A reverse geocoder for the browser build, outside the backend's API: the nearest seeded place
// as a list of place marks. Far from every seeded place (over 50 km) the list is empty.

export const REVERSE_GEOCODER_PATH = '/geocode/reverse';

const MAX_DISTANCE_KM = 50;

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
  reset() {},
  register() {},
  registerOutside(app: FastifyInstance) {
    app.get(REVERSE_GEOCODER_PATH, async (req, reply) => {
      const query = req.query as Record<string, unknown>;
      const lat = coordinate(query.lat, 90);
      const lng = coordinate(query.lng, 180);
      if (lat === null || lng === null) {
        return reply.code(400).send({ error: 'lat and lng must be decimal degrees' });
      }
      // Only English texts are seeded; any language gets them.
      return nearestPlaces(lat, lng).slice(0, 3).map(placeMarkOfPlace);
    });
  },
};

/*
 * Answers two POST routes from the seeded places list. A search is filtered and ranked by
 * searchPlaces, then each hit is reshaped into a prediction; the place_id it carries is what the
 * caller sends to the second route to get the details. Nothing is stored between requests, so
 * reset has nothing to clear.
 */
import { fail, ok } from '../envelope';
import type { RouteModule } from '../module';
import { description, places, type PlaceSeed } from '../seed/places';

// The backend's relay of a place search: predictions by text, then one place's details.

const MAX_PREDICTIONS = 5;

function prediction(place: PlaceSeed) {
  const text = description(place);
  const structured: Record<string, unknown> = {
    main_text: place.main_text,
    main_text_matched_substrings: [],
  };
  // The key is left out entirely when the place has no secondary text.
  if (place.secondary_text) structured.secondary_text = place.secondary_text;
  // Each term's offset is its start within description: the length of the earlier terms rejoined,
  // plus 2 for the separator before it. "Paris, France" gives 0 and 5 + 2 = 7.
  return {
    description: text,
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: structured,
    terms: text.split(', ').map((value, index, all) => ({
      offset: all.slice(0, index).join(', ').length + (index ? 2 : 0),
      value,
    })),
    types: place.types,
  };
}

function details(place: PlaceSeed) {
  return {
    address_components: place.components,
    formatted_address: description(place),
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      viewport: {
        northeast: { lat: place.lat + 0.01, lng: place.lng + 0.01 },
        southwest: { lat: place.lat - 0.01, lng: place.lng - 0.01 },
      },
    },
    name: place.main_text,
    place_id: place.place_id,
    types: place.types,
  };
}

/**
 * Every word of the search must appear in the place's text, in any order and case. Places whose
 * own name is what was typed come first, then names that start with it, as Google ranks them.
 */
export function searchPlaces(text: string): PlaceSeed[] {
  const typed = text.trim().toLowerCase();
  // Commas split too, so a pasted description still matches. Blank text leaves no words and would
  // match every place; the route rejects it first.
  const words = typed.split(/[\s,]+/).filter((w) => w !== '');
  const rank = (p: PlaceSeed) => {
    const name = p.main_text.toLowerCase();
    return name === typed ? 0 : name.startsWith(typed) ? 1 : 2;
  };
  // Sorting precedes the cut so that an exact name late in the seed still makes the list; ties
  // keep seed order.
  return places
    .filter((p) => {
      const haystack = description(p).toLowerCase();
      return words.every((w) => haystack.includes(w));
    })
    .sort((a, b) => rank(a) - rank(b))
    .slice(0, MAX_PREDICTIONS);
}

export const placeRoutes: RouteModule = {
  name: 'places',
  reset() {},
  register(api) {
    api.post('/google-place-search', async (req) => {
      const search = (req.body as Record<string, unknown> | undefined)?.search;
      if (typeof search !== 'string' || search.trim() === '') {
        return fail('The search field is required.');
      }
      const found = searchPlaces(search);
      return ok([
        { predictions: found.map(prediction), status: found.length ? 'OK' : 'ZERO_RESULTS' },
      ]);
    });

    api.post('/google-detail-place-search', async (req) => {
      const id = (req.body as Record<string, unknown> | undefined)?.place_id;
      // A missing or non-string id equals no place_id and ends in the same failure.
      const place = places.find((p) => p.place_id === id);
      if (!place) return fail('The place could not be found.');
      return ok([{ html_attributions: [], result: details(place), status: 'OK' }]);
    });
  },
};

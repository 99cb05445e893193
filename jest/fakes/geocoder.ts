// A stateful stand-in for reverse geocoding: a test sets the marks or a failure, can hold the
// answer until it releases it, and reads back every coordinate and locale asked for.
import type { PlaceMark } from '../../src/platform/placeMarks';

export type { PlaceMark };

export function placeMark(parts: Partial<PlaceMark> = {}): PlaceMark {
  return {
    name: '',
    street: '',
    isoCountryCode: '',
    country: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
    ...parts,
  };
}

const DEFAULT_MARKS: PlaceMark[] = [
  placeMark({
    name: 'Nariman Point',
    street: 'Marine Drive',
    isoCountryCode: 'IN',
    country: 'India',
    postalCode: '400021',
    administrativeArea: 'Maharashtra',
    subAdministrativeArea: 'Mumbai',
    locality: 'Mumbai',
    subLocality: 'Churchgate',
  }),
];

type Asked = { latitude: number; longitude: number; locale: string };

export const geocoderFake = {
  marks: DEFAULT_MARKS as PlaceMark[],
  error: null as Error | null,
  holdAnswers: false,
  waiting: [] as (() => void)[],
  asked: [] as Asked[],

  release(): void {
    geocoderFake.holdAnswers = false;
    for (const go of geocoderFake.waiting.splice(0)) go();
  },
  reset(): void {
    geocoderFake.marks = DEFAULT_MARKS;
    geocoderFake.error = null;
    geocoderFake.holdAnswers = false;
    geocoderFake.waiting = [];
    geocoderFake.asked = [];
  },
};

export async function placemarksFor(
  latitude: number,
  longitude: number,
  locale: string,
): Promise<PlaceMark[]> {
  geocoderFake.asked.push({ latitude, longitude, locale });
  if (geocoderFake.holdAnswers) {
    await new Promise<void>((resolve) => geocoderFake.waiting.push(resolve));
  }
  if (geocoderFake.error) throw geocoderFake.error;
  return geocoderFake.marks.map((mark) => ({ ...mark }));
}

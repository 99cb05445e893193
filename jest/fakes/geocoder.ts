// A stateful stand-in for reverse geocoding: a test sets the marks or a failure (for every point,
// or per coordinate and call), can hold the answers until it releases them, all or one by one,
// and reads back every coordinate and locale asked for.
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
type Answer = PlaceMark[] | Error;

const pointKey = (latitude: number, longitude: number) => `${latitude},${longitude}`;
let byPoint = new Map<string, Answer[]>();

export const geocoderFake = {
  marks: DEFAULT_MARKS as PlaceMark[],
  error: null as Error | null,
  holdAnswers: false,
  waiting: [] as (() => void)[],
  asked: [] as Asked[],

  /**
   * The answers at one coordinate, one per call in order; the last one stays for later calls.
   * Other coordinates keep `marks` and `error`.
   */
  at(latitude: number, longitude: number, ...answers: Answer[]): void {
    byPoint.set(pointKey(latitude, longitude), answers);
  },
  /** Lets the oldest held call answer; the others keep waiting. */
  releaseOne(): void {
    geocoderFake.waiting.shift()?.();
  },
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
    byPoint = new Map();
  },
};

export async function placemarksFor(
  latitude: number,
  longitude: number,
  locale: string,
): Promise<PlaceMark[]> {
  geocoderFake.asked.push({ latitude, longitude, locale });
  const answers = byPoint.get(pointKey(latitude, longitude));
  // Taken at the call, so that a held call keeps the answer of its turn.
  const own = answers && answers.length > 1 ? answers.shift() : answers?.[0];
  if (geocoderFake.holdAnswers) {
    await new Promise<void>((resolve) => geocoderFake.waiting.push(resolve));
  }
  if (own instanceof Error) throw own;
  if (own) return own.map((mark) => ({ ...mark }));
  if (geocoderFake.error) throw geocoderFake.error;
  return geocoderFake.marks.map((mark) => ({ ...mark }));
}

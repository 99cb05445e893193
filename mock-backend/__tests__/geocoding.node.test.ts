/*
 * Drives the reverse-geocoding route of a running mock backend over HTTP, together with the
 * control routes that program its answers and list its calls. One server serves the whole file and
 * is reset before each test, so programmed answers and recorded calls last for one test only.
 */
import { startMockBackend } from '../../jest/mockBackend';

let backend: Awaited<ReturnType<typeof startMockBackend>>;

beforeAll(async () => {
  backend = await startMockBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Coordinates may be text so that a test can send a spelling such as '19.50', or no number at all,
 * exactly as written.
 */
async function reverse(lat: number | string, lng: number | string, language = 'en') {
  const response = await fetch(
    `${backend.url}/geocode/reverse?lat=${lat}&lng=${lng}&language=${language}`,
  );
  return { status: response.status, body: (await response.json()) as unknown };
}

async function calls() {
  return (await fetch(`${backend.url}/__control/geocoding/calls`)).json() as Promise<unknown>;
}

const mark = (name: string) => ({ name, postalCode: '400001' });

describe('the reverse-geocoding route', () => {
  // The second row lies 0.009 degrees of latitude away, about 1 km, and still finds the place. The
  // third is 0.1323 degrees of longitude away, about 14 km here, and gets an empty list with
  // status 200.
  it.each([
    ['at a seeded place', 19.0674, 72.8677, ['Bandra Kurla Complex']],
    ['a kilometre away, the nearest one only', 19.0764, 72.8677, ['Bandra Kurla Complex']],
    ['beyond a few kilometres of every place', 19.0674, 73.0, []],
  ])('answers %s', async (_case, lat, lng, names) => {
    const { status, body } = await reverse(lat, lng);
    expect(status).toBe(200);
    expect((body as { name: string }[]).map((m) => m.name)).toEqual(names);
  });

  it('answers as programmed per coordinate and call, the last answer staying', async () => {
    // Each call takes the next answer: a list, then a failure with status 500, then an empty list
    // that repeats from there on. '19.50' uses up the second answer, so coordinates match by value
    // and not by spelling.
    await backend.setState('geocoding', {
      at: [{ lat: '19.5', lng: '72.5', answers: [[mark('First')], 'fail', []] }],
    });
    expect((await reverse(19.5, 72.5)).body).toEqual([mark('First')]);
    expect((await reverse('19.50', '72.5')).status).toBe(500);
    expect((await reverse(19.5, 72.5)).body).toEqual([]);
    expect((await reverse(19.5, 72.5)).body).toEqual([]);
    // Other points answer from the seeded places.
    expect((await reverse(19.0674, 72.8677)).body).toHaveLength(1);
  });

  it('keeps every call readable until the backend is reset', async () => {
    await reverse(19.0674, 72.8677, 'en');
    await reverse(19, 73, 'hi-IN');
    // A latitude that is no number leaves no entry, so the log below holds two calls and not
    // three.
    await reverse('north', 73);
    expect(await calls()).toEqual([
      { lat: 19.0674, lng: 72.8677, language: 'en' },
      { lat: 19, lng: 73, language: 'hi-IN' },
    ]);
    // The programmed failure shows that a reset clears answers as well as the log: afterwards the
    // same point answers 200.
    await backend.setState('geocoding', { at: [{ lat: 1, lng: 1, answers: ['fail'] }] });
    await backend.reset();
    expect(await calls()).toEqual([]);
    expect((await reverse(1, 1)).status).toBe(200);
  });
});

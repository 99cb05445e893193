/*
 * Sends real HTTP requests from the browser geocoder to a local backend and checks both the
 * address asked for and the place marks read from the answer. Each test loads the module afresh
 * with its own service address; answers are the backend's own or ones queued beforehand. Every
 * failure, from a bad status to a late answer, has to reach the caller as a rejection, while a
 * place without marks is an empty list.
 */
import { mockBackendPerFile } from '../../../jest/apiTestSetup';
import type { PlaceMark } from '../placeMarks';

// The browser build's geocoder against the stand-in backend's reverse-geocoding route.

const backend = mockBackendPerFile();

type Geocoder = typeof import('../geocoder.web') & typeof import('../../Services/deadline');

/** The web twin built with the given setting, as an export would inline it. */
function geocoderWith(setting: string): Geocoder {
  // The setting has to be in place before the require below, so that a module reading it while
  // loading sees this test's value.
  process.env.EXPO_PUBLIC_REVERSE_GEOCODER_URL = setting;
  let loaded: Geocoder | undefined;
  // A separate module registry makes each call load a new copy. Both modules are required in the
  // same registry, so the deadline set by a test is the one its geocoder uses; loading them apart
  // would leave the geocoder with another copy.
  jest.isolateModules(() => {
    loaded = { ...require('../geocoder.web'), ...require('../../Services/deadline') } as Geocoder;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

/**
 * A function, so the backend's address is read when a test runs and not while the file loads.
 */
const routeOf = () => `${backend.url}/geocode/reverse`;

// The variable belongs to the whole process, so it is removed once the tests are done.
afterAll(() => {
  delete process.env.EXPO_PUBLIC_REVERSE_GEOCODER_URL;
});

it('asks with lat, lng and language in that order and reads the nearest place mark first', async () => {
  const { placemarksFor } = geocoderWith(routeOf());
  const marks = await placemarksFor(19.0675, 72.8676, 'en');

  expect(marks[0]).toEqual<PlaceMark>({
    name: 'Bandra Kurla Complex',
    street: '',
    isoCountryCode: 'IN',
    country: 'India',
    postalCode: '400051',
    administrativeArea: 'Maharashtra',
    subAdministrativeArea: 'Mumbai',
    locality: 'Mumbai',
    subLocality: 'Bandra Kurla Complex',
    thoroughfare: '',
    subThoroughfare: '',
  });
  const sent = await backend.lastRequest();
  // The whole path is compared as text, so a change in the order or spelling of the parameters
  // fails here.
  expect(sent?.url).toBe('/geocode/reverse?lat=19.0675&lng=72.8676&language=en');
});

it('writes a whole-degree coordinate as a decimal and passes the locale on', async () => {
  const { placemarksFor } = geocoderWith(routeOf());
  // Plain number formatting would give 19 and 73; the request has to carry 19.0 and 73.0.
  await placemarksFor(19, 73, 'hi-IN');
  expect((await backend.lastRequest())?.url).toBe(
    '/geocode/reverse?lat=19.0&lng=73.0&language=hi-IN',
  );
});

it('gives no marks far from every known place', async () => {
  const { placemarksFor } = geocoderWith(routeOf());
  await expect(placemarksFor(-33.86, 151.2, 'en')).resolves.toEqual([]);
});

it('turns a missing or non-text part into ""', async () => {
  // One mark mixes three cases: a null street, a numeric postal code and a locality that is
  // absent. Each becomes '', and the number is not turned into text.
  await backend.queue({
    method: 'GET',
    path: '/geocode/reverse',
    body: [{ name: 'Somewhere', street: null, postalCode: 400001, country: 'India' }],
  });
  const { placemarksFor } = geocoderWith(routeOf());
  const [mark] = await placemarksFor(19.07, 72.87, 'en');
  expect(mark).toMatchObject({ name: 'Somewhere', street: '', postalCode: '', country: 'India' });
  expect(mark?.locality).toBe('');
});

it.each([
  ['a failing status', { status: 500, body: [] }],
  ['an object instead of a list', { body: { name: 'x' } }],
  ['a list holding a text', { body: ['Mumbai'] }],
  ['a body that is no JSON', { rawBody: 'Mumbai, India' }],
])('fails on %s', async (_case, answer) => {
  // The queued answer takes the place of the backend's usual one for this path, so the request
  // itself is valid and only the answer is at fault.
  await backend.queue({ method: 'GET', path: '/geocode/reverse', ...answer });
  const { placemarksFor } = geocoderWith(routeOf());
  await expect(placemarksFor(19.07, 72.87, 'en')).rejects.toThrow();
});

it('fails without asking anybody when no geocoder is set up', async () => {
  const { placemarksFor } = geocoderWith('');
  await expect(placemarksFor(19.07, 72.87, 'en')).rejects.toThrow();
  // An empty request list shows that the rejection came before anything was sent.
  expect(await backend.requests()).toEqual([]);
});

it('fails when the service cannot be reached', async () => {
  const { placemarksFor } = geocoderWith('http://127.0.0.1:9/geocode/reverse');
  await expect(placemarksFor(19.07, 72.87, 'en')).rejects.toThrow();
});

it('fails when the answer does not come within the request deadline', async () => {
  await backend.queue({ method: 'GET', path: '/geocode/reverse', body: [], delayMs: 500 });
  const { placemarksFor, setRequestTimeoutForTests } = geocoderWith(routeOf());
  // The answer is held back 500 ms against a deadline of 50 ms, so the deadline passes first and
  // the test stays quick.
  setRequestTimeoutForTests(50);
  await expect(placemarksFor(19.07, 72.87, 'en')).rejects.toThrow('timed out');
});

/*
 * Checks the shared `request` function against a mock backend: which query, body and headers reach
 * the server, and what `wholeAnswer` and `dataResult` make of each outcome. A failed request is
 * returned as a value, which both readers turn into an empty list. The second block follows
 * `Apis.getAppTheme`, which writes the answer into `AppColors` and `ImagePath`. Those two are
 * shared between tests and must be reset before each one.
 */
import { mockBackendPerFile } from '../../../jest/apiTestSetup';
import { AppColors } from '../../config/AppColors';
import { ImagePath } from '../../config/ImagePath';
import { fileStore } from '../../platform/keyValueStore';
import { GlobalData } from '../../utils/common/GlobalData';
import { Apis } from '../Apis';
import { buildQuery } from '../query';
import { buildHeaders, request, type RequestSpec } from '../request';
import { dataResult, wholeAnswer } from '../results';
import { WebApis } from '../WebApis';

const backend = mockBackendPerFile();

// The theme tests overwrite these shared values, and some of them expect the defaults to be still
// in place, such as 0xff40c4ff for the main colour.
beforeEach(() => {
  AppColors.reset();
  ImagePath.reset();
});

/**
 * A plain GET without a header set, used where the answer matters and not the request.
 */
const maintenance = () => request({ verb: 'GET', url: WebApis.maintenanceMode, headers: 'none' });

describe('request and the common result kinds', () => {
  it('gives the whole answer and the data at status 200 with success', async () => {
    const outcome = await maintenance();
    expect(wholeAnswer(outcome)).toMatchObject({ success: true, data: { mode: 'off' } });
    expect(dataResult(outcome)).toMatchObject({ mode: 'off' });
  });

  it.each([
    ['201 with a valid envelope', { status: 201, body: { success: true, data: { mode: 'off' } } }],
    ['500', { status: 500, body: { success: true, data: {} } }],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a JSON list', { status: 200, body: [{ success: true }] }],
    ['plain text', { status: 200, rawBody: 'Service Unavailable' }],
  ])('maps %s to the empty value of both kinds', async (_name, answer) => {
    // Status 201 is refused even with a well-formed envelope, and a JSON list is refused even at
    // 200. Both readers give [] for every row.
    await backend.queue({ method: 'GET', path: '/maintenance-mode', ...answer });
    const outcome = await maintenance();
    expect(wholeAnswer(outcome)).toEqual([]);
    expect(dataResult(outcome)).toEqual([]);
  });

  it('hands back the envelope but no data when success is false', async () => {
    await backend.queue({
      method: 'GET',
      path: '/maintenance-mode',
      body: { success: false, message: 'Nope', data: { mode: 'on' } },
    });
    const outcome = await maintenance();
    // `wholeAnswer` keeps a refused envelope so that a caller can read its message, whereas
    // `dataResult` also demands success and drops the `data` that was sent along.
    expect(wholeAnswer(outcome)).toMatchObject({ success: false, message: 'Nope' });
    expect(dataResult(outcome)).toEqual([]);
  });

  it('gives the empty value when the backend cannot be reached', async () => {
    const outcome = await request({
      verb: 'GET',
      url: 'http://127.0.0.1:1/api/v6/x',
      headers: 'none',
    });
    expect(outcome).toEqual({ ok: false, problem: 'network' });
    expect(wholeAnswer(outcome)).toEqual([]);
  });

  it('sends query values that survive "&", "=", "#", "?" and blanks, and "null" for unset', async () => {
    // Sent raw, "&" would split this value into two parameters and "#" would cut off the rest of
    // the address.
    const value = 'a&b=c#d?e f';
    await request({
      verb: 'GET',
      url: `${WebApis.getSearch}?${buildQuery([
        ['search', value],
        ['lattitude', { decimal: 19 }],
        ['user_id', null],
      ])}`,
      headers: 'none',
    });
    const logged = await backend.lastRequest();
    // The backend logs a path without a host, and `URL` needs a full address, so a dummy host is
    // put in front.
    const query = new URL(`http://x${logged?.url}`).searchParams;
    expect(query.get('search')).toBe(value);
    // The decimal wrapper writes the whole number 19 as "19.0", and null is sent as the word
    // "null" and not left out.
    expect(query.get('lattitude')).toBe('19.0');
    expect(query.get('user_id')).toBe('null');
    expect([...query.keys()]).toEqual(['search', 'lattitude', 'user_id']);
  });

  it('writes body keys in the given order with the JSON content type', async () => {
    await request({
      verb: 'POST',
      url: WebApis.login,
      headers: 'none',
      body: [
        ['mobile', '+91 9876543210'],
        ['user_type', 2],
        ['10', 'numeric-looking key stays last'],
      ],
    });
    const logged = await backend.lastRequest();
    // A JavaScript object lists integer-like keys first, so "10" would jump ahead of `mobile`. The
    // body is therefore given as pairs, and the raw text is compared because parsing it would lose
    // the order.
    expect(logged?.body).toBe(
      '{"mobile":"+91 9876543210","user_type":2,"10":"numeric-looking key stays last"}',
    );
    expect(logged?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // HTTP trims trailing blanks of header values, so "Bearer " arrives as "Bearer".
  it.each([
    ['signedIn', { accept: 'application/json', authorization: 'Bearer' }],
    ['token', { authorization: 'Bearer' }],
    ['accept', { accept: 'application/json' }],
    ['storedToken', { accept: 'application/json', authorization: 'Bearer null' }],
  ] as const)('builds the %s header set before any sign-in', async (set, expected) => {
    // The store is loaded before the `storedToken` row reads from it. With no token saved, that
    // set sends the word "null", while the `signedIn` and `token` sets send an empty token.
    await fileStore.load();
    await request({ verb: 'GET', url: WebApis.maintenanceMode, headers: set });
    const headers = (await backend.lastRequest())?.headers ?? {};
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
    // The `accept` set must not send an authorization header at all, not even an empty one.
    if (!('authorization' in expected)) expect(headers.authorization).toBeUndefined();
  });

  it('builds "Bearer " and nothing after it before any sign-in', async () => {
    // Checks the headers before they are sent, since the trailing blank after "Bearer" no longer
    // exists once they arrive at the backend.
    expect(await buildHeaders('signedIn')).toEqual({
      accept: 'application/json',
      Authorization: 'Bearer ',
    });
  });

  // Node's fetch keeps no cookies at all, but React Native's shares the device's cookie jar
  // unless the request omits credentials, so what fetch is asked for is what counts here.
  it.each<[string, RequestSpec]>([
    ['a GET', { verb: 'GET', url: WebApis.maintenanceMode, headers: 'signedIn' }],
    ['a POST', { verb: 'POST', url: WebApis.login, headers: 'none', body: [['mobile', 'x']] }],
  ])('keeps and sends no cookies with %s', async (_name, spec) => {
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      await request(spec);
      // With exactly one call, the first recorded call below is certain to be the request under
      // test.
      expect(sent).toHaveBeenCalledTimes(1);
      expect(sent.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit' });
    } finally {
      // Done in `finally` so that a failed expectation does not leave the spy on the global
      // `fetch` for later tests; no hook in this file restores it.
      sent.mockRestore();
    }
  });

  it('takes the newest token at the moment of sending', async () => {
    GlobalData.token.set('first');
    GlobalData.token.set('second');
    await request({ verb: 'GET', url: WebApis.maintenanceMode, headers: 'token' });
    // The header is built from the token held at the time of the call, so "second" replaces
    // "first".
    expect((await backend.lastRequest())?.headers.authorization).toBe('Bearer second');
  });
});

describe('Apis.getAppTheme', () => {
  // Builds a complete theme answer. `d` replaces fields of the single row and `extra` replaces
  // fields of the envelope; both are spread last so that they win over the defaults.
  const theme = (d: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    success: true,
    message: 'ok',
    data: [
      {
        customer_main_color: '#161048',
        customer_second_color: '#222222',
        customer_accent_color: '#333333',
        customer_background_color: '#FAFAFA',
        customer_application_logo: 'https://img.example/logo.svg',
        customer_application_video: 'https://youtu.be/abc',
        ...d,
      },
    ],
    ...extra,
  });

  it('sets the colours, logo and video from the answer', async () => {
    await Apis.getAppTheme();
    // Six hexadecimal digits get an opaque alpha in front, so `161048` becomes 0xff161048.
    expect(AppColors.appColor).toBe(0xff161048);
    expect(AppColors.accentColor).toBe(0xff4fc3f7);
    expect(ImagePath.appLogo).toBe(`${backend.url}/media/logo.png`);
    expect(ImagePath.customerVideo).toBe('');
    expect((await backend.lastRequest())?.url).toBe('/api/v6/theme-setting?theme_code=customer');
  });

  it('stops at a colour that is not hexadecimal, keeping the earlier steps', async () => {
    await backend.queue({
      method: 'GET',
      path: '/theme-setting',
      body: theme({ customer_accent_color: 'zz1048' }),
    });
    await Apis.getAppTheme();
    // The fields are applied one after another and nothing is rolled back. Main and second colour
    // are already set when "zz1048" fails, so the accent keeps its default, and the background and
    // logo are not reached although their values are valid.
    expect(AppColors.appColor).toBe(0xff161048);
    expect(AppColors.secondaryColor).toBe(0xff222222);
    expect(AppColors.accentColor).toBe(0xff40c4ff);
    expect(AppColors.backgroundColor).toBe(0xffffffff);
    expect(ImagePath.appLogo).toBe('');
  });

  it('changes nothing when success is false', async () => {
    await backend.queue({
      method: 'GET',
      path: '/theme-setting',
      body: theme({}, { success: false }),
    });
    await Apis.getAppTheme();
    expect(AppColors.appColor).toBe(0xff40c4ff);
  });

  it('turns a null logo and a numeric video into "" and their text form', async () => {
    await backend.queue({
      method: 'GET',
      path: '/theme-setting',
      body: theme({ customer_application_logo: null, customer_application_video: 42 }),
    });
    await Apis.getAppTheme();
    // A null logo clears the path, while a number sent as the video is kept as the text "42".
    expect(ImagePath.appLogo).toBe('');
    expect(ImagePath.customerVideo).toBe('42');
  });
});

/*
 * Checks the settings calls of `Apis` against a mock backend: theme, business switch, maintenance,
 * forced update, page content and admin details. Each test sets or queues an answer, makes the
 * call, then looks at the result, the headers sent, the toast and the shared state it may have
 * changed. The calls differ in how they report failure, by a toast with null, by "" or by an empty
 * list, and these differences are what the tables pin down. Colours, image paths, session and
 * device system are reset before each test.
 */
import { setDeviceOs } from '../../../jest/fakes/deviceOs';
import { mockBackendPerFile } from '../../../jest/apiTestSetup';
import { AppColors } from '../../config/AppColors';
import { ImagePath } from '../../config/ImagePath';
import { GlobalData } from '../../utils/common/GlobalData';
import { session } from '../../utils/common/session';
import { Apis } from '../Apis';
import { WebResponseExtractor } from '../WebResponseExtractor';

const backend = mockBackendPerFile();
let toast: jest.SpyInstance;

// These objects outlive a single test, so a colour or switch set by one would otherwise leak into
// the next. The system starts as `ios`, and the tests that need another one set it themselves.
beforeEach(async () => {
  AppColors.reset();
  ImagePath.reset();
  session.reset();
  setDeviceOs('ios');
  // The replacement does nothing but record its calls, so tests can check which message would be
  // shown and also that none was.
  toast = jest.spyOn(WebResponseExtractor, 'showToast').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

const lastUrl = async () => (await backend.lastRequest())?.url;
const lastHeaders = async () => (await backend.lastRequest())?.headers ?? {};

/** "No headers": fetch adds its own accept of any type, never the JSON one or a token. */
async function expectNoHeaderSet() {
  const headers = await lastHeaders();
  expect(headers.authorization).toBeUndefined();
  expect(headers.accept).not.toBe('application/json');
}

describe('Apis.getAppTheme', () => {
  // Builds a theme answer with valid defaults, where `row` replaces single fields. The main colour
  // has no "#" while the others do, so both spellings are read on each use.
  const themeAnswer = (row: Record<string, unknown>) => ({
    success: true,
    message: 'ok',
    data: [
      {
        customer_main_color: '161048',
        customer_second_color: '#222222',
        customer_accent_color: '#333333',
        customer_background_color: '#FAFAFA',
        customer_application_logo: 'https://img.example/logo.svg',
        customer_application_video: 'https://youtu.be/dQw4w9WgXcQ',
        ...row,
      },
    ],
  });
  const queueTheme = (row: Record<string, unknown>) =>
    backend.queue({ method: 'GET', path: '/theme-setting', body: themeAnswer(row) });

  it('keeps the alpha of an eight-digit colour and sends no headers', async () => {
    await Apis.getAppTheme();
    // An eight-digit value carries its own alpha in the first two digits, here e6, which is kept
    // and not replaced by ff.
    expect(AppColors.secondaryColor).toBe(0xe62b2f8f);
    expect(AppColors.backgroundColor).toBe(0xffffffff);
    await expectNoHeaderSet();
  });

  it('takes the video address when the backend names one, and "" when it is null', async () => {
    await Apis.getAppTheme();
    expect(ImagePath.customerVideo).toBe('');
    // Changes the theme the backend serves, so the second call shows that a video address replaces
    // the "" set by the first.
    await backend.setState('startup', { theme: { video: 'https://youtu.be/dQw4w9WgXcQ' } });
    await Apis.getAppTheme();
    expect(ImagePath.customerVideo).toBe('https://youtu.be/dQw4w9WgXcQ');
  });

  it.each([
    ['00000000 as opaque black', { customer_main_color: '00000000' }, 0xff000000],
    ['a six-digit text without "#"', { customer_main_color: '161048' }, 0xff161048],
    ['a lower-case text', { customer_main_color: '#80abcdef' }, 0x80abcdef],
    ['a three-digit text unchanged', { customer_main_color: 'FFF' }, 0x00000fff],
  ])('reads %s', async (_name, row, expected) => {
    await queueTheme(row);
    await Apis.getAppTheme();
    // Alpha ff is added to six digits, and 80 is kept from eight. An all-zero value still ends up
    // opaque, as 0xff000000. Three digits are neither expanded nor given an alpha, so "FFF" is
    // read as the plain number 0xfff.
    expect(AppColors.appColor).toBe(expected);
  });

  it('stops at a logo that is not a text, keeping the colours it has set', async () => {
    // Known old values make it visible that the failed step writes nothing.
    ImagePath.appLogo = 'https://old.example/logo.png';
    ImagePath.customerVideo = 'https://old.example/video';
    await queueTheme({ customer_application_logo: 17 });
    await Apis.getAppTheme();
    // All colours come before the logo, so the background is already the new one when the number
    // 17 stops the run. The video comes after the logo and keeps its old address too.
    expect(AppColors.backgroundColor).toBe(0xfffafafa);
    expect(ImagePath.appLogo).toBe('https://old.example/logo.png');
    expect(ImagePath.customerVideo).toBe('https://old.example/video');
  });

  it('turns a missing video key into ""', async () => {
    const answer = themeAnswer({});
    // Removes the key altogether, which is a different input from a null value. The "stale" text
    // set next proves that the call really writes "" and does not just leave the field alone.
    delete (answer.data[0] as Record<string, unknown>).customer_application_video;
    ImagePath.customerVideo = 'stale';
    await backend.queue({ method: 'GET', path: '/theme-setting', body: answer });
    await Apis.getAppTheme();
    expect(ImagePath.customerVideo).toBe('');
  });

  it.each([
    ['status 500', { status: 500, body: themeAnswer({}) }],
    ['status 201', { status: 201, body: themeAnswer({}) }],
    ['plain text', { rawBody: 'oops' }],
    ['an empty data list', { body: { success: true, message: 'ok', data: [] } }],
  ])('changes nothing and shows nothing on %s', async (_name, answer) => {
    await backend.queue({ method: 'GET', path: '/theme-setting', ...answer });
    await Apis.getAppTheme();
    // The main colour still has its default. For status 500 and 201 the body holds a complete
    // theme, so it is the status alone that keeps it from being applied.
    expect(AppColors.appColor).toBe(0xff40c4ff);
    expect(ImagePath.appLogo).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the switch, maintenance and forced-update checks', () => {
  // `as const` keeps the names as literal types, which lets `Apis[name]` below be typed as one of
  // these three methods and not as a lookup by an arbitrary string.
  const checks = [
    ['getB2BEnable', '/b2b-customer'],
    ['getMaintananceMode', '/maintenance-mode'],
    ['getAutoUpdate', '/mobile-auto-update'],
  ] as const;
  const run = (name: (typeof checks)[number][0]) => Apis[name]();

  describe.each(checks)('Apis.%s', (name, path) => {
    it('sends no headers and gives the data on success without a message', async () => {
      const result = await run(name);
      // Goes by the backend's normal answer, so what each call returns is checked in separate
      // tests further down.
      expect(result).not.toBeNull();
      expect(toast).not.toHaveBeenCalled();
      await expectNoHeaderSet();
    });

    // These answers are readable envelopes that do not count as success, so their message is
    // shown. `success` must be the boolean true, `data` must not be null or missing, and a 201 is
    // refused even with both. A missing message is shown as the word "null".
    it.each([
      [
        'success false',
        { body: { success: false, message: 'Refused here', data: [] } },
        'Refused here',
      ],
      [
        'status 201',
        { status: 201, body: { success: true, message: 'Created', data: [] } },
        'Created',
      ],
      [
        'success true and null data',
        { body: { success: true, message: 'No data', data: null } },
        'No data',
      ],
      ['success true and no data key', { body: { success: true, message: 'Gone' } }, 'Gone'],
      ['success false without a message', { body: { success: false, data: [] } }, 'null'],
      [
        'success as a text',
        { body: { success: 'true', message: 'Not a boolean' } },
        'Not a boolean',
      ],
    ])('shows the message and gives null on %s', async (_case, answer, message) => {
      // A marker value that no answer contains, so any write to the switch during a refused call
      // would show.
      session.strIsB2BEnable = 'before';
      await backend.queue({ method: 'GET', path, ...answer });
      expect(await run(name)).toBeNull();
      // Counting the calls as well as comparing the text catches a message that is shown twice.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(message);
      expect(session.strIsB2BEnable).toBe('before');
    });

    // Unlike the table above, these answers are dropped without a toast, even where the body has a
    // message. A JSON list falls in this group because the envelope has to be a map.
    it.each([
      ['status 500', { status: 500, body: { success: false, message: 'Server error' } }],
      ['status 401', { status: 401, body: { success: false, message: 'Unauthenticated.' } }],
      ['plain text', { rawBody: '<html>Bad gateway</html>' }],
      ['a JSON list', { body: [{ success: true, message: 'list' }] }],
    ])('gives null without a message on %s', async (_case, answer) => {
      session.strIsB2BEnable = 'before';
      await backend.queue({ method: 'GET', path, ...answer });
      expect(await run(name)).toBeNull();
      expect(toast).not.toHaveBeenCalled();
      expect(session.strIsB2BEnable).toBe('before');
    });
  });

  it('sets the business switch from the first row, in its text form', async () => {
    expect(await Apis.getB2BEnable()).toEqual([{ b2b_customer: 'on' }]);
    expect(session.strIsB2BEnable).toBe('on');
    // Serving "off" next shows that a later call replaces the switch and does not just fill it
    // once.
    await backend.setState('startup', { b2b: 'off' });
    await Apis.getB2BEnable();
    expect(session.strIsB2BEnable).toBe('off');
    await backend.queue({
      method: 'GET',
      path: '/b2b-customer',
      body: { success: true, message: 'ok', data: [{ b2b_customer: 1 }] },
    });
    await Apis.getB2BEnable();
    // A number in the row is stored as text, so 1 becomes "1" and readers of the session can
    // compare strings.
    expect(session.strIsB2BEnable).toBe('1');
  });

  it('leaves the switch alone and is silent on an empty data list', async () => {
    session.strIsB2BEnable = 'on';
    await backend.queue({
      method: 'GET',
      path: '/b2b-customer',
      body: { success: true, message: 'Nothing', data: [] },
    });
    // An empty list also gives null, but without showing "Nothing"; null data in the table above
    // does show its message.
    expect(await Apis.getB2BEnable()).toBeNull();
    expect(session.strIsB2BEnable).toBe('on');
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives the maintenance record', async () => {
    await backend.setState('startup', { maintenance: { mode: 'on', message: 'Back soon' } });
    // Here `data` is a single map and is returned as it is, while the switch and update calls
    // return lists.
    expect(await Apis.getMaintananceMode()).toEqual({ mode: 'on', message: 'Back soon' });
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'ios'],
  ])('asks for the update rule of user type 2 on %s with mobile_os=%s', async (os, sent) => {
    setDeviceOs(os);
    // The signed-in user type is set to 3 on purpose: the address below still says `user_type=2`,
    // so the call does not depend on who is signed in.
    GlobalData.userType.set(3);
    const result = await Apis.getAutoUpdate();
    // `web` is sent as `ios`, so a system other than the two known ones still asks for a valid
    // update rule.
    expect(await lastUrl()).toBe(`/api/v6/mobile-auto-update?user_type=2&mobile_os=${sent}`);
    expect(result).toEqual([{ isUpdate: 'normal', isUpdateVersion: '1.0.0', mobile_os: sent }]);
  });
});

describe('Apis.getPageBlock', () => {
  it.each([
    ['about', 'About us'],
    ['privacy_policy', 'Privacy Policy'],
    ['terms_and_conditions', 'Terms &amp; Conditions'],
    ['refund_policy', 'Refund Policy'],
  ])('gives the content of %s', async (code, heading) => {
    const content = await Apis.getPageBlock(code);
    // The content is longer than its heading, hence `toContain`. The "&amp;" in the terms row
    // shows that the markup comes back with its entities undecoded.
    expect(content).toContain(heading);
    expect(await lastUrl()).toBe(`/api/v6/page-block?page_code=${code}`);
  });

  it('sends only the token header, with the current token', async () => {
    GlobalData.token.set('page-token');
    await Apis.getPageBlock('about');
    const headers = await lastHeaders();
    // This call sends a token but not the JSON accept header, the reverse of `getAdminDetails`.
    expect(headers.authorization).toBe('Bearer page-token');
    expect(headers.accept).not.toBe('application/json');
  });

  it('encodes the page code as one query value', async () => {
    await Apis.getPageBlock('a&b=c#d?e f');
    const url = new URL(`http://x${await lastUrl()}`);
    // Comparing the full list of entries shows that the whole code arrives under `page_code` and
    // that its "&" and "=" do not create a second parameter.
    expect([...url.searchParams.entries()]).toEqual([['page_code', 'a&b=c#d?e f']]);
  });

  it.each([
    ['status 500', { status: 500, body: { success: true, data: [{ page_content: 'x' }] } }],
    ['status 201', { status: 201, body: { success: true, data: [{ page_content: 'x' }] } }],
    [
      'success false',
      { body: { success: false, message: 'Hidden', data: [{ page_content: 'x' }] } },
    ],
    ['an empty list', { body: { success: true, message: 'ok', data: [] } }],
    ['a content that is not a text', { body: { success: true, data: [{ page_content: null }] } }],
    ['plain text', { rawBody: 'nope' }],
  ])('gives "" without a message on %s', async (_name, answer) => {
    await backend.queue({ method: 'GET', path: '/page-block', ...answer });
    // Every failure gives the same "", so a caller cannot tell a refused page from an empty one. A
    // null content also becomes "" and not the word "null".
    expect(await Apis.getPageBlock('about')).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('Apis.getAdminDetails', () => {
  it('gives the whole answer with the accept header only', async () => {
    // A token is present, so its absence from the headers below is the choice of this call and not
    // the result of having none.
    GlobalData.token.set('should-not-be-sent');
    const answer = await Apis.getAdminDetails();
    expect(answer).toMatchObject({ success: true, data: [{ number: '+91 9000012345' }] });
    const headers = await lastHeaders();
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
  });

  // A refused envelope at status 200 is returned whole, so the caller has to check `success`
  // itself. A status other than 200 or a body that is not JSON gives an empty list instead.
  it.each([
    [
      'success false',
      { body: { success: false, message: 'No admin' } },
      { success: false, message: 'No admin' },
    ],
    ['status 201', { status: 201, body: { success: true, data: [] } }, []],
    ['status 500', { status: 500, body: { success: true, data: [] } }, []],
    ['plain text', { rawBody: 'x' }, []],
  ])('gives %s as its kind says, silently', async (_name, answer, expected) => {
    await backend.queue({ method: 'GET', path: '/get-admin-details', ...answer });
    expect(await Apis.getAdminDetails()).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });
});

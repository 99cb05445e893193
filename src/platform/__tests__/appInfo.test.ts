/**
 * Checks how the installed version and build number are read, once through the native module and
 * once through the browser one. The phone values come from the mocked expo-application, the
 * browser values from the extra object of the mocked app config.
 */
const config: { extra?: Record<string, unknown> } = {};

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: config } }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '3.1.0',
  nativeBuildVersion: '42',
}));

const native = jest.requireActual<typeof import('../appInfo')>('../appInfo');
const web = jest.requireActual<typeof import('../appInfo.web')>('../appInfo.web');

describe('installed package', () => {
  it('comes from the binary on a phone', async () => {
    await expect(native.readInstalledPackage()).resolves.toEqual({
      version: '3.1.0',
      buildNumber: '42',
    });
  });

  it.each([
    [
      { appVersion: '1.0.3', buildNumber: '7' },
      { version: '1.0.3', buildNumber: '7' },
    ],
    [
      { appVersion: '1.0.3', buildNumber: 7 },
      { version: '1.0.3', buildNumber: '7' },
    ],
    [{ appVersion: '' }, { version: null, buildNumber: null }],
    [undefined, { version: null, buildNumber: null }],
  ])('in a browser comes from the app config %p', async (extra, expected) => {
    // The mocked expoConfig is this same object, and web was loaded before the change, so the
    // module has to read extra when called. A numeric 7 comes out as the text '7', an empty
    // version as null.
    config.extra = extra;
    await expect(web.readInstalledPackage()).resolves.toEqual(expected);
  });
});

/*
 * Drives the intro pages through the whole app shell instead of rendering them alone, so presses
 * go through the app's navigator and the route stack can be read back. Requests are answered by a
 * fake backend, and the shared colour and image settings are reset before each test so that none
 * leaks into the next. The wave test also has to send layout events itself, since a wave layer
 * draws no path until it knows its size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Path, SvgUri } from 'react-native-svg';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { AppColors } from '../../../config/AppColors';
import { ImagePath } from '../../../config/ImagePath';
import { NavigationService, navigationRef } from '../../../navigation/NavigationService';

/**
 * Lists the stack from bottom to top; empty while the navigator has no state yet.
 */
function names(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

async function openWelcome() {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  // Flushes the effects and promise work started by the first render, so the push does not run
  // ahead of them.
  await act(async () => {});
  act(() => NavigationService.push('Welcome'));
}

function pressNext() {
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
}

/** Lays the wave layers out at a phone's size, as the device would. */
function layOutWaves() {
  // The test renderer measures nothing, so onLayout never fires by itself.
  for (const id of ['wave-back', 'wave-front']) {
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
  }
}

beforeAll(() => backendFake.install());

beforeEach(() => {
  backendFake.reset();
  // The splash stays busy underneath: only the intro pages are under test here.
  backendFake.hold('GET', 'theme-setting');
  AppColors.reset();
  ImagePath.reset();
  // Not an SVG address, so the logo is an Image whose source can be read; the vector test replaces
  // it before rendering.
  ImagePath.appLogo = 'https://img.example.com/logo.png';
});

describe('intro pages', () => {
  it.each([
    [
      'Welcome',
      'Step 1 : Choose the Service',
      'We have a range of services as Dry Cleaning, Laundry & Steam Ironing to choose from',
    ],
    [
      'WheresMy',
      'Step 2 : Choose Pick up Date & Time',
      'You can select the Delivery Date & Time as per your convenience',
    ],
    [
      'DryClean',
      'Step 3 : Choose Delivery Option',
      'We know how important it is to deliver your clothes on time',
    ],
  ] as const)('%s shows the logo under "Welcome to" and its step', async (page, title, text) => {
    render(
      <SafeAreaProvider>
        <VerideduVedivevaVod />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    act(() => NavigationService.push(page));
    expect(screen.getByRole('header', { name: 'Welcome to' })).toBeTruthy();
    expect(screen.getByLabelText('logo').props.source).toEqual({ uri: ImagePath.appLogo });
    // The maxLines limits of IntroPage, 2 for the title and 3 for the text, arrive on the Text as
    // numberOfLines.
    expect(screen.getByText(title).props.numberOfLines).toBe(2);
    expect(screen.getByText(text).props.numberOfLines).toBe(3);
  });

  it('pages through to the sign-in screen, one push per tap, and back again', async () => {
    await openWelcome();
    pressNext();
    expect(screen.getByText('Step 2 : Choose Pick up Date & Time')).toBeTruthy();
    pressNext();
    expect(screen.getByText('Step 3 : Choose Delivery Option')).toBeTruthy();
    pressNext();
    // Each press adds a route and removes none, so the three goBack calls below cut these five
    // routes to two.
    expect(names()).toEqual(['SplashScreen', 'Welcome', 'WheresMy', 'DryClean', 'LoginScreen']);
    expect(screen.getByTestId('login-page')).toBeTruthy();

    act(() => NavigationService.goBack());
    act(() => NavigationService.goBack());
    act(() => NavigationService.goBack());
    expect(names()).toEqual(['SplashScreen', 'Welcome']);
    expect(screen.getByText('Step 1 : Choose the Service')).toBeTruthy();
  });

  it('pushes the next page twice on two quick taps', async () => {
    await openWelcome();
    // Looked up once, before the first press, so both presses land on the first page's button, as
    // a fast double tap would.
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.press(next);
    fireEvent.press(next);
    expect(names()).toEqual(['SplashScreen', 'Welcome', 'WheresMy', 'WheresMy']);
  });

  it('draws a vector logo for an ".svg" address', async () => {
    ImagePath.appLogo = 'https://img.example.com/logo.svg';
    // The picture itself never arrives: only the kind of image matters here.
    backendFake.hold('GET', ImagePath.appLogo);
    await openWelcome();
    expect(screen.UNSAFE_getByType(SvgUri).props.uri).toBe('https://img.example.com/logo.svg');
  });

  it('cuts the pale accent wave behind the app-coloured one', async () => {
    AppColors.accentColor = 0xff4fc3f7;
    // Dark enough for white text, so frontWaveColor passes it on unchanged and the fill can be
    // compared directly.
    AppColors.appColor = 0xff161048;
    await openWelcome();
    layOutWaves();
    // Paths come in render order, which is also paint order: the back layer must be first, or it
    // would cover the front one.
    const [back, front] = screen.UNSAFE_getAllByType(Path).map((p) => p.props);
    expect(back).toMatchObject({
      d: 'M0 0 L0 300 Q100 300 200 250 Q300 200 400 250 L400 0 L0 0 Z',
      fill: '#4fc3f7',
      fillOpacity: 0.3,
    });
    // No opacity is passed for this layer, so 1 comes from the colour's own alpha, 0xff / 255.
    expect(front).toMatchObject({
      d: 'M0 0 L0 250 Q100 200 200 250 Q300 300 400 300 L400 0 L0 0 Z',
      fill: '#161048',
      fillOpacity: 1,
    });
  });
});

/*
 * Checks what the home draws from lists handed straight to showHome, so no backend replies have to
 * be scripted. The tests cover which sections appear, where taps and searches lead, and how the
 * caption and carousel move over time. Time is driven by hand: the caption by a fake frame clock,
 * the carousel by Jest's fake timers, which are switched on before rendering so that its timer is
 * a fake one. Lists, session, colours and address texts are shared module state, and the hook
 * after each test puts them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { frameClockFake } from '../../../../jest/fakes/frameClock';
import { hostedVideoFake } from '../../../../jest/fakes/hostedVideo';
import { fillHomeLists, showHome, stackRoutes, topRoute } from '../../../../jest/homeScreen';
import { AppColors } from '../../../config/AppColors';
import { NavigationService } from '../../../navigation/NavigationService';
import { session } from '../../../utils/common/session';
import { allowAllOrientations } from '../../../platform/orientation';
import { logger } from '../../../utils/common/logger';
import { ADVANCE_EVERY_MS, TRANSITION_MS } from '../BannerCarousel';
import { deliveryLocation } from '../deliveryLocation';

jest.mock('../../../platform/orientation', () => ({
  lockPortrait: jest.fn(async () => {}),
  allowAllOrientations: jest.fn(async () => {}),
}));

const HOME = { name: 'BottomNavigationScreen', params: { tabIndex: 0 } };

const picture = (serviceId: number) => ({
  media_type: 'image',
  banner_image: `https://img.test/banner-${serviceId}.png`,
  service_id: serviceId,
});
const video = (serviceId: number, link: string) => ({
  media_type: 'video',
  banner_image: '',
  video_link: link,
  service_id: serviceId,
});
/**
 * Adds to each row its position in the list, as loading from the backend does for banners. It is
 * written last, so it would win over an index already in the row.
 */
const indexed = (rows: Record<string, unknown>[]) => rows.map((row, index) => ({ ...row, index }));
const advert = (vendorId: number) => ({
  advertisement_image: `https://img.test/ad-${vendorId}.png`,
  vendor_id: vendorId,
});
const service = (id: number) => ({ service_id: id, name: `Service ${id}`, image: '' });

// The coordinates are what the search test expects to find in its route parameters, so changing
// them here means changing them there.
beforeEach(() => {
  session.strIsLogedIn = 'Login';
  hostedVideoFake.reset();
  deliveryLocation.selectedAddressLatitude = 19.0596;
  deliveryLocation.selectedAddressLongitude = 72.8295;
});

// Real timers are restored here and not in the carousel tests, so a test that fails halfway cannot
// leave fake time to the next one.
afterEach(() => {
  fillHomeLists({});
  session.reset();
  deliveryLocation.topAddress = '';
  deliveryLocation.topAddressType = '';
  deliveryLocation.topAddressCountry = '';
  jest.useRealTimers();
  AppColors.reset();
});

/**
 * Gives the lit dot's place in the row, counted from 0, or -1 when none is lit. Children may be
 * plain strings, which have no props, hence the type check before the test id is read.
 */
function litDot(): number {
  const dots = screen.getByTestId('banner-dots').children;
  return dots.findIndex((d) => typeof d !== 'string' && d.props.testID === 'dot-lit');
}

describe('the sections of the home content', () => {
  // Caption, bar and strip depend together on whether there are adverts, so one flag serves all
  // three, and the number of tiles must equal the number of adverts.
  it.each([
    ['no adverts', 'none', [], false],
    ['one advert', 'all three', [advert(4)], true],
  ])('%s: %s of caption, bar and strip', async (_case, _what, adverts, shown) => {
    await showHome({ advertisement: adverts, topServices: [service(1)] });
    expect(screen.queryByText('Offers on Fabrivale') !== null).toBe(shown);
    expect(screen.queryByTestId('caption-bar') !== null).toBe(shown);
    expect(screen.queryByTestId('strip-adverts') !== null).toBe(shown);
    expect(screen.queryAllByTestId('advert-tile')).toHaveLength(adverts.length);
  });

  it('without top services: no heading and no grid, but "View more" opens a shell on the services tab', async () => {
    await showHome({ advertisement: [advert(1)] });
    expect(screen.queryByText('Top Fabrivale Services')).toBeNull();
    expect(screen.queryByTestId('top-services')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View more' }));
    // "View more" pushes a second shell and does not switch the tab of the first. That is why the
    // stack holds two entries, and why going back lands on the unchanged home.
    expect(stackRoutes()).toEqual([
      HOME,
      { name: 'BottomNavigationScreen', params: { tabIndex: 1 } },
    ]);
    act(() => NavigationService.goBack());
    expect(stackRoutes()).toEqual([HOME]);
  });

  it('with everything empty: only the search box, an empty dots row and "View more"', async () => {
    await showHome({});
    expect(screen.getByLabelText('Search by Store/Vendor or Service...')).toBeTruthy();
    // The dots row stays mounted with no children when there are no banners, while the carousel
    // itself is left out.
    expect(screen.getByTestId('banner-dots').children).toHaveLength(0);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.getByRole('button', { name: 'View more' })).toBeTruthy();
    for (const heading of ['Recommended for you', 'Featured Store/Vendor', 'Crazy Offers']) {
      expect(screen.queryByText(heading)).toBeNull();
    }
  });
});

describe('the caption', () => {
  // Each letter of the caption is an element with its own colour, so following the first one is
  // enough to see the sweep move.
  const firstLetterColour = () => {
    const letters = screen.getByTestId('home-caption').children;
    const first = letters[0];
    return typeof first === 'string' ? null : (first?.props.style as { color: string }).color;
  };

  it('sweeps its colours on the frame clock and stands still while the home is covered', async () => {
    frameClockFake.reset();
    AppColors.appColor = 0xff161048;
    AppColors.secondaryColor = 0xff4fc3f7;
    AppColors.accentColor = 0xffffca28;
    await showHome({ advertisement: [advert(1)] });
    // The theme colour is written with its alpha byte first and the style with it last: 0xff161048
    // becomes #161048FF. Before any frame has passed, the first letter has exactly the app colour.
    expect(firstLetterColour()).toBe('#161048FF');
    const start = firstLetterColour();
    act(() => frameClockFake.advance(60));
    const moved = firstLetterColour();
    expect(moved).not.toBe(start);

    act(() =>
      NavigationService.push('vendorList', { title: 'x', latitude: null, longitude: null }),
    );
    // Covering the home must stop the animation itself and not just hide it, so the clock has to
    // report nothing running; uncovering it starts one again.
    expect(frameClockFake.running()).toBe(0);
    act(() => NavigationService.goBack());
    expect(frameClockFake.running()).toBe(1);
    // It goes on from where it stood, not from the start.
    expect(firstLetterColour()).toBe(moved);
  });
});

describe('the search box', () => {
  it.each([
    ['a text', 'dry clean'],
    ['an empty box', ''],
  ])(
    'submitting %s empties the box and opens the search with the home location',
    async (_c, text) => {
      deliveryLocation.topAddress = '12 Hill Road';
      deliveryLocation.topAddressType = 'Home';
      deliveryLocation.topAddressCountry = 'India';
      await showHome({});
      const box = screen.getByLabelText('Search by Store/Vendor or Service...');
      fireEvent.changeText(box, text);
      // The empty text is submitted as well: the search opens with an empty query and is not
      // blocked.
      fireEvent(box, 'submitEditing', { nativeEvent: { text } });
      expect(topRoute()).toEqual({
        name: 'SearchScreen',
        params: {
          query: text,
          lattitude: 19.0596,
          longitude: 72.8295,
          address: '12 Hill Road',
          addressType: 'Home',
          country: 'India',
        },
      });
      act(() => NavigationService.goBack());
      // The box is read after coming back, which shows that it was cleared on submitting even
      // though the typed text went along in the route.
      expect(screen.getByLabelText('Search by Store/Vendor or Service...').props.value).toBe('');
    },
  );
});

describe('the banner carousel', () => {
  const three = () => indexed([picture(1), picture(2), picture(3)]);

  /** One advance: the timer's period, of which the transition is the last part. */
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('turns a page every 4 seconds, endlessly, with the dot on the position within the list', async () => {
    jest.useFakeTimers();
    await showHome({ banner: three() });
    expect(litDot()).toBe(0);
    // With P for the period and T for the transition, the checks fall at P - 1, P + T, 2P + T, 3P
    // + T and 4P + T. The first proves that nothing turns early; the extra T carries over, so each
    // later check comes after a finished transition. The dots then read 0, 1, 2, 0, 1.
    advance(ADVANCE_EVERY_MS - 1);
    expect(litDot()).toBe(0);
    advance(1 + TRANSITION_MS);
    expect(litDot()).toBe(1);
    advance(ADVANCE_EVERY_MS);
    expect(litDot()).toBe(2);
    // Past the last banner comes the first again.
    advance(ADVANCE_EVERY_MS);
    expect(litDot()).toBe(0);
    advance(ADVANCE_EVERY_MS);
    expect(litDot()).toBe(1);
  });

  it('holds while a finger is down and goes on 4 seconds after it lifts', async () => {
    jest.useFakeTimers();
    await showHome({ banner: three() });
    const carousel = screen.getByTestId('banner-carousel');
    advance(1000);
    fireEvent(carousel, 'touchStart');
    advance(3 * ADVANCE_EVERY_MS);
    expect(litDot()).toBe(0);
    fireEvent(carousel, 'touchEnd');
    // The wait starts afresh when the finger lifts: the 1000 ms that passed before the touch are
    // not credited, so one millisecond short of a full period the first dot is still lit.
    advance(ADVANCE_EVERY_MS - 1);
    expect(litDot()).toBe(0);
    advance(1 + TRANSITION_MS);
    expect(litDot()).toBe(1);
  });

  it('holds while another page covers the home, and goes on when it is back on top', async () => {
    jest.useFakeTimers();
    await showHome({ banner: three() });
    act(() =>
      NavigationService.push('vendorList', { title: 'x', latitude: null, longitude: null }),
    );
    advance(3 * ADVANCE_EVERY_MS);
    act(() => NavigationService.goBack());
    expect(litDot()).toBe(0);
    advance(ADVANCE_EVERY_MS + TRANSITION_MS);
    expect(litDot()).toBe(1);
  });

  it('a swipe to the right from the first banner shows the last one', async () => {
    jest.useFakeTimers();
    await showHome({ banner: three() });
    // The gesture is played as its three states in order. A positive translation drags the pages
    // to the right and brings in the previous one; before index 0 that is index 2, so the list is
    // endless backwards too.
    fireGestureHandler(getByGestureTestId('banner-pan'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 200, velocityX: 900 },
      { state: State.END, translationX: 300, velocityX: 900 },
    ]);
    // The new page counts only when the transition has run out, so fake time is moved on before
    // the dot is read.
    advance(TRANSITION_MS);
    expect(litDot()).toBe(2);
  });

  it('does not turn a single banner: one dot, lit', async () => {
    jest.useFakeTimers();
    await showHome({ banner: indexed([picture(1)]) });
    advance(3 * ADVANCE_EVERY_MS);
    expect(screen.getByTestId('banner-dots').children).toHaveLength(1);
    expect(litDot()).toBe(0);
  });
});

describe('a banner', () => {
  // The tapped kind stands first in each list, beside a row of the other kind with a different
  // service id, so a tap resolved to the wrong row would show. The third case keeps a link that is
  // no id: it has no effect on the tap.
  it.each([
    ['a picture banner', indexed([picture(21), video(22, 'aqz-KE-bpKQ')]), 'picture-banner', 21],
    ['a video banner', indexed([video(22, 'aqz-KE-bpKQ'), picture(21)]), 'video-banner', 22],
    [
      'a video banner whose id is no video id',
      indexed([video(23, 'https://example.com/clip?id=1'), picture(21)]),
      'video-banner',
      23,
    ],
  ])(
    'a tap on %s lists its service\'s vendors under "text"',
    async (_c, rows, testID, serviceId) => {
      await showHome({ banner: rows });
      fireEvent.press(screen.getAllByTestId(testID)[0]!);
      expect(topRoute()).toEqual({
        name: 'vendorListByServiceId',
        params: { name: 'text', serviceId },
      });
    },
  );

  it('plays a video banner muted in banner mode; an id of the wrong shape reaches no player', async () => {
    await showHome({
      banner: indexed([video(1, 'aqz-KE-bpKQ'), video(2, 'not an id at all'), picture(3)]),
    });
    // Only the first row makes a player. "not an id at all" is rejected before one is created, and
    // the picture needs none.
    expect(hostedVideoFake.made).toEqual(['aqz-KE-bpKQ']);
    expect(hostedVideoFake.current()).toMatchObject({ mode: 'banner', playing: true });
  });

  it('logs a ready player and allows every orientation once full screen is left', async () => {
    const info = jest.spyOn(logger, 'info');
    // Calls made by earlier tests would still be counted on the shared mock, so they are cleared
    // before the home is shown. Entering full screen must add no call, and leaving it exactly one.
    jest.mocked(allowAllOrientations).mockClear();
    await showHome({ banner: indexed([video(1, 'aqz-KE-bpKQ')]) });
    act(() => hostedVideoFake.ready());
    expect(info).toHaveBeenCalledWith('player is ready');
    act(() => hostedVideoFake.fullScreen(true));
    expect(allowAllOrientations).not.toHaveBeenCalled();
    act(() => hostedVideoFake.fullScreen(false));
    expect(allowAllOrientations).toHaveBeenCalledTimes(1);
    info.mockRestore();
  });

  it('mounts players only for the banner shown and its neighbours', async () => {
    const ids = ['aaaaaaaaaa1', 'aaaaaaaaaa2', 'aaaaaaaaaa3', 'aaaaaaaaaa4', 'aaaaaaaaaa5'];
    await showHome({ banner: indexed(ids.map((id, i) => video(i, id))) });
    // The first banner is shown, so its neighbours are the second and, because the carousel wraps
    // round, the fifth. The third and fourth get no player. Sorting makes the order of mounting
    // irrelevant.
    expect(
      hostedVideoFake
        .onScreen()
        .map((p) => p.videoId)
        .sort(),
    ).toEqual(['aaaaaaaaaa1', 'aaaaaaaaaa2', 'aaaaaaaaaa5']);
  });
});

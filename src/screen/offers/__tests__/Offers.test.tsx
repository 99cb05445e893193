/*
 * Runs the offers tab inside the whole app shell against fakes for the backend, clipboard and
 * device position. openOffers sets the sign-in mode, renders the shell and moves to tab 4; the
 * tests then scroll or press and compare the requests, the visible vendors and the navigation
 * stack. The fakes, session and delivery location are shared between tests, so beforeEach puts
 * them back before each one. Replies are registered before the tab opens, because mounting it
 * already sends the first request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendFake, type FakeReply, type FakeRequest } from '../../../../jest/fakes/backendFetch';
import { clipboardFake } from '../../../../jest/fakes/clipboard';
import { locationFake } from '../../../../jest/fakes/location';
import { NavigationService, navigationRef } from '../../../navigation/NavigationService';
import { preferences } from '../../../platform/keyValueStore';
import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { messageBars } from '../../../utils/common/messageBar';
import { session, type SignInMode } from '../../../utils/common/session';
import { deliveryLocation } from '../../dashboard/deliveryLocation';

const OFFERS = 'customer/get-offers';

/**
 * Every field derives from n, so a row can be recognised on screen: offer 2 is "Vendor 2" with
 * vendor id 102, code SAVE2 and the amount 12.
 */
const offer = (n: number) => ({
  offer_id: n,
  vendor_id: 100 + n,
  vendor_name: `Vendor ${n}`,
  offer_image: `https://img.example/offer-${n}.png`,
  offer_code: `SAVE${n}`,
  amount_percentage: 10 + n,
});

/** Pages of two rows each, up to `lastPage`. */
function pages(lastPage: number, perPage = 2) {
  // Row numbers run on across pages: with two per page, page 2 holds offers (2 - 1) * 2 + 1 = 3
  // and 4. A page beyond lastPage comes back with no rows.
  return (request: FakeRequest): FakeReply => {
    const page = Number(request.query.page);
    const rows = Array.from({ length: perPage }, (_, i) => offer((page - 1) * perPage + i + 1));
    return {
      body: {
        success: true,
        message: 'Success',
        data: { current_page: page, last_page: lastPage, data: page <= lastPage ? rows : [] },
      },
    };
  };
}

/**
 * The page numbers are the raw query values, so they are compared as strings, in the order they
 * were asked.
 */
const askedPages = () => backendFake.requestsTo(OFFERS).map((r) => r.query.page);
const names = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const shownVendors = () => screen.queryAllByText(/^Vendor \d+$/).map((t) => t.props.children);

/**
 * Waiting for a zero timer inside act lets promise callbacks that are already queued run and their
 * state updates reach the screen before the next expectation.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function openOffers(mode: SignInMode = 'Login') {
  // The mode has to be set before rendering: the tab reads it for its initial loading state and
  // again in its mount effect.
  session.strIsLogedIn = mode;
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  // Navigation calls need a mounted container, so the reset to the offers tab waits for it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 4 }));
  await settle();
}

/** A scroll of the list to `y` of a 600-high view over 1000 of content. */
function scrollTo(y: number) {
  // The end is reached when y plus the 600 of the view equals the 1000 of content, which is y =
  // 400.
  fireEvent.scroll(screen.getByTestId('offers-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 1000 },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
}

async function scrollToEnd() {
  scrollTo(400);
  await settle();
}

beforeAll(() => backendFake.install());

beforeEach(async () => {
  backendFake.reset();
  // Keeps this request pending, so its answer cannot arrive in the middle of a test.
  backendFake.hold('GET', 'theme-setting');
  session.reset();
  messageBars.reset();
  clipboardFake.reset();
  locationFake.reset();
  preferences.unload();
  await preferences.load();
  // The stored id turns up as user_id in the expected offers query.
  await preferences.setString('id', '101');
  deliveryLocation.selectedAddressLatitude = 19.06;
  deliveryLocation.selectedAddressLongitude = 72.83;
  // The home tab, when shown in between, has offered its location sheet already.
  deliveryLocation.isFisrtOpenDashBoard = true;
  // The device is elsewhere: the offers still go by the chosen delivery location.
  locationFake.position = { latitude: 28.61, longitude: 77.2 };
});

afterEach(() => messageBars.reset());

describe('a guest', () => {
  it('asks nothing, reads no position and gets the empty panel whose "Order Now" opens the home tab above', async () => {
    await openOffers('Skip');
    // The sign-in check comes before the position reads and the request, so a guest causes
    // neither.
    expect(backendFake.requestsTo(OFFERS)).toEqual([]);
    expect(locationFake.positionReads).toBe(0);
    expect(screen.getByText("Opps... It's empty here")).toBeTruthy();
    expect(screen.getByText('No offers has been added yet.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Order Now' }));
    // The button adds a second shell above the first, which remains on its tab 4.
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['BottomNavigationScreen', { tabIndex: 4 }],
      ['BottomNavigationScreen', { tabIndex: 0 }],
    ]);
  });
});

describe('a signed-in customer', () => {
  it('gets pages 1 to 3 at the delivery location as the list reaches its end, then none', async () => {
    backendFake.on('GET', OFFERS, pages(3));
    await openOffers();
    // The coordinates are those of the delivery location, not the device position 28.61, 77.2 set
    // in beforeEach.
    expect(backendFake.requestsTo(OFFERS)[0]?.query).toEqual({
      lattitude: '19.06',
      longitude: '72.83',
      page: '1',
      user_id: '101',
    });
    expect(shownVendors()).toEqual(['Vendor 1', 'Vendor 2']);
    // Two position reads side by side with the first page, for the prompts only.
    expect(locationFake.positionReads).toBe(2);

    // 398 + 600 = 998, two short of the content's end, so no page may be asked yet.
    scrollTo(398);
    await settle();
    expect(askedPages()).toEqual(['1']);

    await scrollToEnd();
    expect(askedPages()).toEqual(['1', '2']);
    await scrollToEnd();
    // The second of these scrolls comes after page 3 of 3 has arrived, when the counts are equal,
    // and adds no request.
    await scrollToEnd();
    expect(askedPages()).toEqual(['1', '2', '3']);
    expect(shownVendors()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Vendor ${n}`));
  });

  it('asks nothing more after a single page', async () => {
    backendFake.on('GET', OFFERS, pages(1));
    await openOffers();
    await scrollToEnd();
    expect(askedPages()).toEqual(['1']);
  });

  it('asks no further page while one is loading', async () => {
    backendFake.on('GET', OFFERS, pages(3));
    await openOffers();
    // Held only after the first page has arrived, so it is page 2 that stays open while both
    // scrolls happen.
    backendFake.hold('GET', OFFERS);
    await scrollToEnd();
    await scrollToEnd();
    expect(askedPages()).toEqual(['1', '2']);
    expect(screen.getByTestId('offers-spinner')).toBeTruthy();
    backendFake.release('GET', OFFERS);
    await settle();
    expect(shownVendors()).toHaveLength(4);
  });

  // All three replies make readOfferPage return null, so the rows and counts stay and the
  // requested page number is stepped back.
  it.each<[string, FakeReply]>([
    ['a network failure', 'network-error'],
    ['a refusal', { body: { success: false, message: 'No', data: [] } }],
    ['a success without a page', { body: { success: true, message: 'Success', data: [] } }],
  ])('asks a page again after %s, keeping the rows so far', async (_, failure) => {
    const good = pages(3);
    let failNext = false;
    backendFake.on('GET', OFFERS, (request) => {
      if (failNext) {
        // Cleared on use, so exactly one request fails and the repeat gets a good page.
        failNext = false;
        return failure;
      }
      return good(request);
    });
    await openOffers();
    failNext = true;
    await scrollToEnd();
    expect(shownVendors()).toEqual(['Vendor 1', 'Vendor 2']);
    await scrollToEnd();
    // Page 2 appears twice: the failed attempt and its repeat. Page 3 would be here instead if the
    // number were not stepped back.
    expect(askedPages()).toEqual(['1', '2', '2']);
    expect(shownVendors()).toHaveLength(4);
  });

  it('shows the empty panel when the first page has no rows, and asks nothing more', async () => {
    // last_page is 4, yet no list is rendered without rows, so there is nothing to scroll that
    // could ask for page 2.
    backendFake.ok('GET', OFFERS, { current_page: 1, last_page: 4, data: [] });
    await openOffers();
    expect(screen.getByText("Opps... It's empty here")).toBeTruthy();
    expect(screen.queryByTestId('offers-list')).toBeNull();
    expect(askedPages()).toEqual(['1']);
  });

  it('drops an answer that arrives after the tab was left', async () => {
    backendFake.hold('GET', OFFERS);
    backendFake.on('GET', OFFERS, pages(3));
    await openOffers();
    // Leaving while page 1 is still held unmounts the tab; the release afterwards delivers the
    // answer to a page that is gone.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    backendFake.release('GET', OFFERS);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    await settle();
    // The home tab shown in between asks page 0 for its own offers strip.
    expect(askedPages().filter((page) => page !== '0')).toEqual(['1', '1']);
    // Coming back mounts a new instance with its own first request, so the two vendors appear once
    // and not doubled.
    expect(shownVendors()).toEqual(['Vendor 1', 'Vendor 2']);
  });
});

describe('an offer card', () => {
  // Runs after the outer beforeEach, so its reset does not wipe this reply.
  beforeEach(() => backendFake.on('GET', OFFERS, pages(1)));

  it('shows the name, the code and the discount directly followed by its words', async () => {
    await openOffers();
    expect(screen.getByText('SAVE1')).toBeTruthy();
    expect(screen.getByText('11% off on some services')).toBeTruthy();
  });

  // Each card has a "Copy Code" button, so index 1 picks the second card, while the label "Copy
  // SAVE2" occurs once and is taken at index 0.
  it.each([
    ['the code box', 'Copy SAVE2', 0],
    ['"Copy Code"', 'Copy Code', 1],
  ])('copies the code from %s and opens nothing', async (_, name, index) => {
    await openOffers();
    fireEvent.press(screen.getAllByRole('button', { name })[index]!);
    await settle();
    expect(clipboardFake.copies).toEqual(['SAVE2']);
    expect(await screen.findByText('Copied to Clipboard')).toBeTruthy();
    // The stack is unchanged, so the press on the copy target did not also open the vendor.
    expect(names()).toEqual(['BottomNavigationScreen']);
  });

  it('opens the vendor on its Offer tab', async () => {
    await openOffers();
    fireEvent.press(screen.getByRole('button', { name: 'Vendor 2 offer' }));
    expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({
      name: 'vendorDetailsNew',
      params: { vendorId: 102, serviceId: '0', source: '' },
    });
  });

  it('shows nothing when the clipboard refuses', async () => {
    // The rejected copy ends in the log only, so no success message may appear.
    clipboardFake.failWith = new Error('denied');
    await openOffers();
    fireEvent.press(screen.getByRole('button', { name: 'Copy SAVE1' }));
    await settle();
    expect(screen.queryByText('Copied to Clipboard')).toBeNull();
  });
});

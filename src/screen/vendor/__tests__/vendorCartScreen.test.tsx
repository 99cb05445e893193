/*
 * Drives the whole vendor screen through rendered rows, dialogs and buttons, with a fake backend
 * answering its requests. A test registers the vendor's answers, signs in if it needs to, opens
 * the page, and then presses controls and reads back the rows, the cart bar, the recorded requests
 * and the page stack. Replies have to be registered before the press that triggers their request,
 * and a held reply lets a test act while a request is still pending. Session, address and message
 * state live outside the page, so they are reset before each test.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clipboardFake } from '../../../../jest/fakes/clipboard';
import { backendFake, type FakeReply } from '../../../../jest/fakes/backendFetch';
import { openPage, resetVendorFakes, settle, stack } from '../../../../jest/vendorScreens';
import { CART_NOT_UPDATED } from '../../../Services/apis/cartApis';
import { GlobalData } from '../../../utils/common/GlobalData';
import { messageBars } from '../../../utils/common/messageBar';
import { session } from '../../../utils/common/session';
import { deliveryLocation } from '../../dashboard/deliveryLocation';
import { localCartText } from '../localCart';
import { ONE_VENDOR_QUESTION, ONE_VENDOR_TITLE } from '../useVendorCart';

const VENDOR = 5;
const ITEMS = `vendor/get-vendor-service-items/${VENDOR}/`;
const OFFERS = `vendor/get-vendor-service-offers/${VENDOR}`;
const CART = 'customer/get-customer-cart';
const EMPTY = 'customer/cart-empty';
const SEND = 'customer/update-local-customer-cart';
const COUPON = 'customer/cart-add-offer';

/**
 * The id, price and quantity are untyped so that rows can be built from odd values. The business
 * price is fixed at '35.50', which sets it apart from the consumer price in both amount and
 * format.
 */
const item = (id: unknown, name: string, consumer: unknown = 40, quantity: unknown = 0) => ({
  vendor_item_id: id,
  parent_category_name: 'Washing',
  item_name: name,
  item_description: `${name}, washed and folded.`,
  item_image: `https://img.example.com/${String(id)}.png`,
  consumer_min_price: consumer,
  b2buser_min_price: '35.50',
  cart_quantity: quantity,
});

const SHIRT = item(101, 'Shirt');
/**
 * Its price is a text while the shirt's is a number; the bar has to add up both kinds.
 */
const TROUSERS = item(102, 'Trousers', '50');

const service = (n: number) => ({ parent_category_name: 'Washing', name: `Service ${n}` });
/**
 * Services are numbered from 1, and `extra` is spread last so that it can override a default such
 * as the empty description.
 */
const offer = (id: number, services: number, extra: object = {}) => ({
  offer_id: id,
  offer_name: `Offer ${id}`,
  offer_code: `CODE${id}`,
  amount_percentage: 10,
  offer_image: `https://img.example.com/offer-${id}.png`,
  description: '',
  offer_applicable_services: Array.from({ length: services }, (_, n) => service(n + 1)),
  ...extra,
});

/**
 * The item total is 0 even when there are lines, so an amount seen in the cart bar was worked out
 * from the lines.
 */
const serverCart = (lines: object[]) => ({
  body: { success: true, message: '', data: [{ item_total: 0, cart_items: lines }] },
});

/** The server cart of this vendor with shirts only, as the item answer counts them. */
const shirtsOnServer = (quantity: number) =>
  serverCart([{ vendor_item_id: 101, vendor_id: VENDOR, quantity, price: 40, offer_id: null }]);

type Setup = { items?: unknown[]; cart?: FakeReply; offers?: unknown[] };

/**
 * Gives the vendor two tabs, services 12 and 14. Neither has child services, which is why the item
 * paths end in a bare comma. The cart answer defaults to an empty list, and a test can register
 * another reply later for the same path.
 */
function answerVendor({ items = [SHIRT, TROUSERS], cart, offers = [] }: Setup = {}) {
  backendFake.ok('GET', `vendor/get-vendor-details/${VENDOR}`, [
    { vendor_name: 'Sparkle Laundry', delivery_range: 18, rating: '4.5', vendor_avalabilities: [] },
  ]);
  backendFake.ok('GET', `vendor/get-vendor-parent-services/${VENDOR}`, [
    { service_id: 12, name: 'Washing', child_services: [] },
    { service_id: 14, name: 'Ironing', child_services: [] },
  ]);
  backendFake.ok('GET', `${ITEMS}12,`, items);
  backendFake.ok('GET', `${ITEMS}14,`, [item(140, 'Shirt press', 15)]);
  backendFake.ok('GET', OFFERS, offers);
  backendFake.on('GET', CART, cart ?? { body: { success: true, message: '', data: [] } });
}

/**
 * Has to run before the page opens. Type 2 sees consumer prices and type 3 business prices; a test
 * that skips this call runs as a guest.
 */
function signIn(userType = 2) {
  session.strIsLogedIn = 'Login';
  GlobalData.token.set('tok_signed_in');
  GlobalData.userType.set(userType);
}

/**
 * An empty serviceId opens on the item list, while '0' opens on the offers. `source` says where
 * the user came from and matters once an offer is accepted.
 */
const open = (serviceId = '', source = '') =>
  openPage('vendorDetailsNew', { vendorId: VENDOR, serviceId, source });

/**
 * Looks the row up afresh on each call, since its controls change between "ADD +" and the quantity
 * field.
 */
const row = (id: number) => within(screen.getByTestId(`item-${id}`));
const press = (name: string, id = 101) => fireEvent.press(row(id).getByRole('button', { name }));
const bar = () => screen.queryByTestId('cart-bar');
/**
 * Gives the count and the amount in the order they are rendered, such as ['1 ITEMS', 'Rs 40.0'],
 * or null when the bar is not shown.
 */
const barTexts = () => {
  const shown = bar();
  return shown
    ? within(shown)
        .getAllByText(/ITEMS|^Rs /)
        .map((t) => t.props.children)
    : null;
};
const sentCarts = () => backendFake.requestsTo(SEND).map((r) => r.body);
/**
 * Waits after the press so that the request and the updates that follow it have run before the
 * caller looks.
 */
const tapNext = async () => {
  fireEvent.press(within(screen.getByTestId('cart-bar')).getByRole('button', { name: 'Next' }));
  await settle();
};
const top = () => stack().at(-1);
const dialog = () => within(screen.getByTestId('alert-dialog'));
/** Dialogs open on a later turn of the event loop than the answer that asks for them. */
const dialogOpens = () => screen.findByTestId('alert-dialog');

// A dialog hides the page below it from screen readers; the tests look under it all the same.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
// The setting is shared by the whole testing library, so it is put back afterwards.
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

// The address is a field on a shared object; without this reset, the '8' chosen in one test would
// reach the cart request of the next.
beforeEach(async () => {
  await resetVendorFakes();
  clipboardFake.reset();
  messageBars.reset();
  deliveryLocation.selecteddAddressId = null;
});

describe('the item rows', () => {
  it('adds, counts up and down and back to "ADD +", with the bar following', async () => {
    signIn();
    answerVendor();
    await open();
    expect(bar()).toBeNull();
    // The room kept free for the bar has to come and go together with the bar.
    expect(screen.queryByTestId('cart-bar-room')).toBeNull();
    expect(row(101).getByText('Rs 40')).toBeTruthy();

    press('Add Shirt');
    expect(row(101).getByLabelText('Quantity of Shirt').props.value).toBe('1');
    expect(barTexts()).toEqual(['1 ITEMS', 'Rs 40.0']);
    expect(screen.getByTestId('cart-bar-room')).toBeTruthy();

    press('One more Shirt');
    press('One more Shirt');
    fireEvent.press(row(102).getByRole('button', { name: 'Add Trousers' }));
    // Three shirts and one pair of trousers: 3 × 40 + 50 = 170.
    expect(barTexts()).toEqual(['4 ITEMS', 'Rs 170.0']);

    press('One less Shirt');
    expect(row(101).getByLabelText('Quantity of Shirt').props.value).toBe('2');
    press('One less Shirt');
    press('One less Shirt');
    expect(row(101).getByText('ADD +')).toBeTruthy();
    // The shirts are back at 0 and add nothing, leaving one pair of trousers at 50.
    expect(barTexts()).toEqual(['1 ITEMS', 'Rs 50.0']);
  });

  it('keeps a line at 0, which "Next" sends', async () => {
    signIn();
    answerVendor();
    backendFake.ok('POST', SEND, []);
    await open();
    press('Add Shirt');
    fireEvent.press(row(102).getByRole('button', { name: 'Add Trousers' }));
    press('One less Shirt');
    await tapNext();
    // The shirt was added and taken back, yet its line is sent with quantity 0, in the place it
    // got when first added.
    expect(sentCarts()).toEqual([
      {
        local_cart: localCartText([
          { vendor_item_id: 101, cart_quantity: 0 },
          { vendor_item_id: 102, cart_quantity: 1 },
        ]),
      },
    ]);
  });

  it('shows a business customer the business price and counts it', async () => {
    signIn(3);
    answerVendor();
    await open();
    expect(row(101).getByText('Rs 35.50')).toBeTruthy();
    press('Add Shirt');
    // The row shows the server's text '35.50' unchanged, while the bar shows a computed total,
    // which drops the trailing zero.
    expect(barTexts()).toEqual(['1 ITEMS', 'Rs 35.5']);
  });

  it('asks a guest to sign in, shows no price and changes nothing', async () => {
    answerVendor();
    await open();
    expect(row(101).queryByText(/^Rs /)).toBeNull();
    press('Add Shirt');
    await dialogOpens();
    expect(dialog().getByText('Please login to add items')).toBeTruthy();
    expect(dialog().getByRole('button', { name: 'Continue' })).toBeTruthy();
    // After the refusal the row must still offer "ADD +", so the press left no quantity behind the
    // dialog.
    expect(row(101).getByText('ADD +')).toBeTruthy();
    expect(bar()).toBeNull();
  });

  it.each<[string, string, string, string]>([
    ['digits', '12', '12', '12 ITEMS'],
    ['leading zeros', '007', '7', '7 ITEMS'],
  ])('takes a submitted quantity (%s)', async (_, typed, shown, count) => {
    signIn();
    // The item list and the server cart both have to say 3. The cart is read after the list, and
    // an empty answer would set the count to '0' and hide the bar.
    answerVendor({ items: [item(101, 'Shirt', 40, 3)], cart: shirtsOnServer(3) });
    await open();
    const field = row(101).getByLabelText('Quantity of Shirt');
    fireEvent.changeText(field, typed);
    // Submitting is what takes the number over; changeText alone leaves it as a draft.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: typed } });
    expect(row(101).getByLabelText('Quantity of Shirt').props.value).toBe(shown);
    expect(barTexts()?.[0]).toBe(count);
  });

  it('drops a typed quantity on leaving the field, and "" submitted gives 0', async () => {
    signIn();
    answerVendor({ items: [item(101, 'Shirt', 40, 3)], cart: shirtsOnServer(3) });
    await open();
    let field = row(101).getByLabelText('Quantity of Shirt');
    fireEvent.changeText(field, '9');
    // Leaving the field without submitting throws the typed 9 away and brings back the 3.
    fireEvent(field, 'blur');
    expect(row(101).getByLabelText('Quantity of Shirt').props.value).toBe('3');
    expect(barTexts()?.[0]).toBe('3 ITEMS');

    field = row(101).getByLabelText('Quantity of Shirt');
    fireEvent.changeText(field, '');
    // An empty submitted text means 0 here, even though wholeNumberOf reads an empty text as null.
    // With the count at 0, the bar disappears too.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });
    expect(row(101).getByText('ADD +')).toBeTruthy();
    expect(bar()).toBeNull();
  });

  it('gives an item without a whole-number id no control and no line', async () => {
    signIn();
    // 'A-7' is not a whole number, so the row gets neither a button nor a field, although the
    // server counts 2 of it.
    answerVendor({ items: [item('A-7', 'Odd sock', 40, 2), SHIRT] });
    await open();
    expect(within(screen.getByTestId('item-A-7')).queryByText('ADD +')).toBeNull();
    expect(within(screen.getByTestId('item-A-7')).queryByLabelText(/Quantity/)).toBeNull();
    expect(bar()).toBeNull();
  });

  it('shows the picture large under the item’s name, closed by "Close"', async () => {
    answerVendor();
    await open();
    // No one is signed in here: looking at a picture needs no account.
    fireEvent.press(row(101).getByRole('button', { name: 'Picture of Shirt' }));
    await dialogOpens();
    expect(dialog().getByText('Shirt')).toBeTruthy();
    expect(dialog().getByRole('image', { name: 'Shirt' }).props.source).toEqual({
      uri: 'https://img.example.com/101.png',
    });
    fireEvent.press(dialog().getByRole('button', { name: 'Close' }));
    // Gives the dialog time to close before its absence is checked.
    await settle(250);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('merging with the cart', () => {
  it('rebuilds the rows of another tab and back with the local quantities', async () => {
    signIn();
    // The list and the cart agree on two shirts, so the bar starts at 2 × 40 = 80.
    answerVendor({ items: [item(101, 'Shirt', 40, 2), TROUSERS], cart: shirtsOnServer(2) });
    await open();
    expect(barTexts()).toEqual(['2 ITEMS', 'Rs 80.0']);
    press('One more Shirt');
    fireEvent.press(screen.getByRole('tab', { name: 'Ironing' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Washing' }));
    await settle();
    // The server still says 2; the local line says 3.
    expect(row(101).getByLabelText('Quantity of Shirt').props.value).toBe('3');
    expect(barTexts()).toEqual(['3 ITEMS', 'Rs 120.0']);
  });

  it('reads the cart of the chosen address last, and its lines set the rows', async () => {
    signIn();
    deliveryLocation.selecteddAddressId = '8';
    answerVendor({
      cart: serverCart([
        { vendor_item_id: 102, vendor_id: VENDOR, quantity: 4, price: 50, offer_id: null },
      ]),
    });
    await open();
    // The theme request is left out because it is not part of the order being checked. The cart
    // has to be read last: its lines are written over the quantities the item list brought.
    const paths = backendFake.requests.map((r) => r.path).filter((p) => p !== 'theme-setting');
    expect(paths.at(-1)).toBe(CART);
    expect(backendFake.requestsTo(CART)[0]?.query).toEqual({ address_id: '8' });
    // The item list said 0 for the trousers; the 4 comes from the cart, and 4 × 50 gives the
    // 200.0.
    expect(row(102).getByLabelText('Quantity of Trousers').props.value).toBe('4');
    expect(barTexts()).toEqual(['4 ITEMS', 'Rs 200.0']);
  });

  it('asks for the cart of address "0" when none is chosen, and a failed read keeps count "0"', async () => {
    signIn();
    answerVendor({ cart: 'network-error' });
    await open();
    expect(backendFake.requestsTo(CART)[0]?.query).toEqual({ address_id: '0' });
    expect(screen.getByTestId('item-101')).toBeTruthy();
    // A failed cart read is treated like an empty cart, so the items still show, without a bar.
    expect(bar()).toBeNull();
  });
});

describe('the one-vendor question', () => {
  // Item 901 is not among the rows of this screen, yet its two pieces at 100 make up the bar.
  const otherVendorsCart = serverCart([
    { vendor_item_id: 901, vendor_id: 9, quantity: 2, price: 100, offer_id: 3 },
  ]);

  // Ends with the question open and the shirt still waiting to be added, which is where the tests
  // below pick up.
  async function openWithOtherCart() {
    signIn();
    answerVendor({ cart: otherVendorsCart });
    await open();
    expect(barTexts()).toEqual(['2 ITEMS', 'Rs 200.0']);
    press('Add Shirt');
    await dialogOpens();
  }

  it('asks before a change, and "No" changes nothing', async () => {
    await openWithOtherCart();
    expect(dialog().getByText(ONE_VENDOR_TITLE)).toBeTruthy();
    expect(dialog().getByText(ONE_VENDOR_QUESTION)).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'No' }));
    await settle(250);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(row(101).getByText('ADD +')).toBeTruthy();
    expect(barTexts()).toEqual(['2 ITEMS', 'Rs 200.0']);
    // "No" must leave the server alone too: no request to empty the cart has gone out.
    expect(backendFake.requestsTo(EMPTY)).toEqual([]);
  });

  it('a tap outside closes it the same way', async () => {
    await openWithOtherCart();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle(250);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(row(101).getByText('ADD +')).toBeTruthy();
    expect(backendFake.requestsTo(EMPTY)).toEqual([]);
  });

  it('"Yes" empties the server cart once, reads it back, then makes the change', async () => {
    await openWithOtherCart();
    backendFake.ok('DELETE', EMPTY, [], 'Cart emptied successfully.');
    // Replaces the earlier answer with an empty cart before "Yes" is pressed. Otherwise the read
    // after emptying would bring vendor 9's lines back.
    backendFake.on('GET', CART, { body: { success: true, message: '', data: [] } });
    fireEvent.press(dialog().getByRole('button', { name: 'Yes' }));
    // The second press comes while the first is still being handled and must not send a second
    // request.
    fireEvent.press(dialog().getByRole('button', { name: 'Yes' }));
    await settle(250);
    expect(backendFake.requestsTo(EMPTY)).toHaveLength(1);
    // One read when the page opened and one after the emptying.
    expect(backendFake.requestsTo(CART)).toHaveLength(2);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(row(101).getByLabelText('Quantity of Shirt').props.value).toBe('1');
    expect(barTexts()).toEqual(['1 ITEMS', 'Rs 40.0']);

    backendFake.ok('POST', SEND, []);
    await tapNext();
    expect(sentCarts()).toEqual([{ local_cart: '[{"vendor_item_id": 101,"quantity": 1}]' }]);
  });

  it('"Yes" finishes when the dialog was closed meanwhile, and leaves the vendor screen open', async () => {
    await openWithOtherCart();
    backendFake.ok('DELETE', EMPTY, []);
    // Holding the answer keeps the emptying pending, so the dialog can be closed by a tap outside
    // while "Yes" is still at work.
    backendFake.hold('DELETE', EMPTY);
    backendFake.on('GET', CART, { body: { success: true, message: '', data: [] } });
    fireEvent.press(dialog().getByRole('button', { name: 'Yes' }));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle(250);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    backendFake.release('DELETE', EMPTY);
    await settle(250);
    // The dialog is already gone when the answer arrives. Closing it a second time would take the
    // vendor screen off the stack instead.
    expect(top()?.name).toBe('vendorDetailsNew');
    expect(row(101).getByLabelText('Quantity of Shirt').props.value).toBe('1');
    expect(barTexts()).toEqual(['1 ITEMS', 'Rs 40.0']);
  });

  it('a refused emptying closes the dialog and changes nothing', async () => {
    await openWithOtherCart();
    // The refusal arrives as a normal answer with success false, not as a failed request.
    backendFake.on('DELETE', EMPTY, { body: { success: false, message: 'No.' } });
    fireEvent.press(dialog().getByRole('button', { name: 'Yes' }));
    await settle(250);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(row(101).getByText('ADD +')).toBeTruthy();
    expect(barTexts()).toEqual(['2 ITEMS', 'Rs 200.0']);
  });
});

describe('"Next"', () => {
  async function openWithShirt() {
    signIn();
    answerVendor();
    await open();
    press('Add Shirt');
  }

  it('sends the cart text and, on success, opens the cart tab above the vendor screen', async () => {
    await openWithShirt();
    backendFake.ok('POST', SEND, [], 'Cart updated successfully.');
    await tapNext();
    await waitFor(() => expect(top()?.name).toBe('BottomNavigationScreen'));
    expect(sentCarts()).toEqual([{ local_cart: '[{"vendor_item_id": 101,"quantity": 1}]' }]);
    // The vendor screen stays below the cart tab, so going back returns to it.
    expect(stack().slice(-2)).toEqual([
      expect.objectContaining({ name: 'vendorDetailsNew' }),
      { name: 'BottomNavigationScreen', params: { tabIndex: 2 } },
    ]);
  });

  // Covers the ways a send can go wrong. A refusal shows the server's message or, without one, the
  // default text; a 202 must bring up one dialog and not two; a failed request shows none from
  // this screen.
  it.each<[string, FakeReply, string | null]>([
    [
      'success false: the server’s message',
      { body: { success: false, message: 'Sold out.' } },
      'Sold out.',
    ],
    ['success false without a message', { body: { success: false } }, CART_NOT_UPDATED],
    [
      'status 202: the client’s dialog alone',
      { status: 202, body: { message: 'Later.' } },
      'Later.',
    ],
    ['a failed request: nothing', 'network-error', null],
  ])('%s', async (_, reply, message) => {
    await openWithShirt();
    backendFake.on('POST', SEND, reply);
    await tapNext();
    if (message !== null) await dialogOpens();
    // The extra wait gives an unwanted second dialog time to appear, so that the count below means
    // something.
    await settle(20);
    const dialogs = screen.queryAllByTestId('alert-dialog');
    expect(dialogs).toHaveLength(message === null ? 0 : 1);
    if (message !== null) expect(dialog().getByText(message)).toBeTruthy();
    expect(stack().some((page) => page.name === 'BottomNavigationScreen')).toBe(false);
    expect(screen.queryByTestId('vendor-loading')).toBeNull();
    // After a failure the busy sign is gone and the bar is still there, so the user can press
    // "Next" again.
    expect(bar()).toBeTruthy();
  });

  it('keeps the whole screen busy until its own answer, whatever list answer comes first', async () => {
    await openWithShirt();
    // Submitting the search box loads the items once more, and the hold keeps that load pending
    // while "Next" is sent. Two requests are then open at the same time.
    backendFake.hold('GET', `${ITEMS}12,`);
    fireEvent(screen.getByLabelText('Search within the menu....'), 'submitEditing', {
      nativeEvent: { text: '' },
    });
    backendFake.hold('POST', SEND);
    backendFake.ok('POST', SEND, []);
    await tapNext();
    expect(screen.getByTestId('vendor-loading')).toBeTruthy();

    backendFake.release('GET', `${ITEMS}12,`);
    await settle();
    // The list has been answered but the send has not. If one flag served both requests, this
    // answer would end the busy state too early.
    expect(screen.getByTestId('vendor-loading')).toBeTruthy();
    expect(screen.queryByTestId('item-101')).toBeNull();

    // Releasing inside act lets React apply the resulting state updates before the checks go on.
    await act(async () => backendFake.release('POST', SEND));
    await settle();
    expect(screen.queryByTestId('vendor-loading')).toBeNull();
    expect(screen.getByTestId('item-101')).toBeTruthy();
  });
});

describe('the coupon cards', () => {
  // Opens with service '0', which shows the coupon cards instead of an item list.
  const openOffers = async (offers: unknown[], source = '', cart?: FakeReply) => {
    signIn();
    answerVendor({ offers, cart });
    await open('0', source);
  };
  const card = (id: number) => within(screen.getByTestId(`offer-${id}`));
  // Counts the service lines visible on a card. The pattern takes a single digit, so it fits
  // offers with up to nine services.
  const serviceTexts = (id: number) => card(id).queryAllByText(/^Washing \(Service \d\)$/).length;

  it('shows the offer, its percentage, and no description line for an empty one', async () => {
    await openOffers([offer(7, 1), offer(8, 1, { description: 'Wash day deal.' })]);
    expect(card(7).getByText('Offer 7')).toBeTruthy();
    expect(card(7).getByText('Flat 10 % Off')).toBeTruthy();
    expect(card(7).getByText('USE CODE: CODE7')).toBeTruthy();
    expect(card(7).queryByText('Wash day deal.')).toBeNull();
    expect(card(8).getByText('Wash day deal.')).toBeTruthy();
  });

  // A collapsed card shows at most three lines. The link depends on there being more than one
  // service, not on lines being hidden: with two services it is there although both lines already
  // show.
  it.each<[number, number, boolean, number]>([
    [1, 1, false, 1],
    [2, 2, true, 2],
    [5, 3, true, 5],
  ])(
    '%p services: %p lines collapsed, a link: %p, %p lines expanded',
    async (count, collapsed, link, expanded) => {
      await openOffers([offer(7, count)]);
      expect(serviceTexts(7)).toBe(collapsed);
      if (!link) {
        expect(card(7).queryByRole('button', { name: 'See more' })).toBeNull();
        return;
      }
      fireEvent.press(card(7).getByRole('button', { name: 'See more' }));
      expect(serviceTexts(7)).toBe(expanded);
      fireEvent.press(card(7).getByRole('button', { name: 'See Less' }));
      expect(serviceTexts(7)).toBe(collapsed);
      expect(card(7).getByRole('button', { name: 'See more' })).toBeTruthy();
    },
  );

  it('collapses every card when the offers load again', async () => {
    await openOffers([offer(7, 5)]);
    fireEvent.press(card(7).getByRole('button', { name: 'See more' }));
    fireEvent(screen.getByLabelText('Search within the menu....'), 'submitEditing', {
      nativeEvent: { text: 'CODE' },
    });
    await settle();
    // Three of five lines mean the card is collapsed again; had the expanded state outlived the
    // reload, there would be five.
    expect(serviceTexts(7)).toBe(3);
  });

  it('copies the code alone and says so under "Status"', async () => {
    await openOffers([offer(7, 1)]);
    fireEvent.press(card(7).getByRole('button', { name: 'USE CODE: CODE7' }));
    await settle();
    // The button's label starts with "USE CODE: ", but that part must not reach the clipboard.
    expect(clipboardFake.copies).toEqual(['CODE7']);
    expect(messageBars.current()).toMatchObject({
      title: 'Status',
      message: 'Copied to Clipboard',
    });
  });

  it('shows "Applied", inert, for the offer on this vendor’s cart, "Apply" for the others', async () => {
    await openOffers(
      [offer(7, 1), offer(8, 1)],
      '',
      serverCart([{ vendor_item_id: 101, vendor_id: VENDOR, quantity: 1, price: 40, offer_id: 7 }]),
    );
    expect(card(7).getByRole('button', { name: 'Applied' })).toBeTruthy();
    expect(card(8).getByRole('button', { name: 'Apply' })).toBeTruthy();
    // A press on "Applied" sends nothing, so the same offer is not requested twice.
    fireEvent.press(card(7).getByRole('button', { name: 'Applied' }));
    await settle();
    expect(backendFake.requestsTo(COUPON)).toEqual([]);
  });

  // The offer id matches the card's, but the cart belongs to vendor 9. The vendor has to be
  // compared as well, or the card would wrongly read "Applied".
  it('shows "Apply" everywhere beside another vendor’s cart with an offer', async () => {
    await openOffers(
      [offer(7, 1)],
      '',
      serverCart([{ vendor_item_id: 901, vendor_id: 9, quantity: 1, price: 40, offer_id: 7 }]),
    );
    expect(card(7).getByRole('button', { name: 'Apply' })).toBeTruthy();
  });

  it.each<[string, string, boolean]>([
    ['from the cart tab: the message and the cart tab', 'Cart', true],
    ['from anywhere else: the message, and the offers stay', '', false],
  ])('"Apply" accepted %s', async (_, source, opensCart) => {
    await openOffers([offer(7, 1)], source);
    backendFake.ok('POST', COUPON, [], 'Offer applied successfully.');
    fireEvent.press(card(7).getByRole('button', { name: 'Apply' }));
    // The message bar appears some time after the press; the settle that follows lets a page
    // change finish before the stack is read.
    await waitFor(() => expect(messageBars.current()).toBeDefined());
    await settle();
    expect(backendFake.requestsTo(COUPON).map((r) => r.body)).toEqual([{ offer_code: 'CODE7' }]);
    expect(messageBars.current()).toMatchObject({
      title: 'Status',
      message: 'Offer applied successfully.',
    });
    expect(top()).toEqual(
      opensCart
        ? { name: 'BottomNavigationScreen', params: { tabIndex: 2 } }
        : expect.objectContaining({ name: 'vendorDetailsNew' }),
    );
    // Outside the cart flow the card still reads "Apply" after an accepted offer; success is
    // reported by the message bar alone.
    if (!opensCart) expect(card(7).getByRole('button', { name: 'Apply' })).toBeTruthy();
  });

  // A refusal that carries field errors shows the first text of the first field, here 'Expired
  // code.', in place of the general message. With empty data the general message is used, and a
  // failed request shows nothing.
  it.each<[string, FakeReply, string | null]>([
    [
      'with data: the first message of its first field',
      {
        body: {
          success: false,
          message: 'Invalid.',
          data: [{ offer_code: ['Expired code.', 'Second reason.'] }],
        },
      },
      'Expired code.',
    ],
    [
      'with an empty data: the message',
      { body: { success: false, message: 'Invalid.', data: [] } },
      'Invalid.',
    ],
    ['a failed request: nothing', { status: 500, body: { message: 'Oops' } }, null],
  ])('"Apply" refused %s', async (_, reply, message) => {
    await openOffers([offer(7, 1)]);
    backendFake.on('POST', COUPON, reply);
    fireEvent.press(card(7).getByRole('button', { name: 'Apply' }));
    if (message !== null) await dialogOpens();
    await settle(20);
    expect(screen.queryAllByTestId('alert-dialog')).toHaveLength(message === null ? 0 : 1);
    if (message !== null) expect(dialog().getByText(message)).toBeTruthy();
    // Refusals go to the dialog; the message bar must stay empty, since accepted offers are
    // reported there.
    expect(messageBars.current()).toBeUndefined();
    expect(stack().some((page) => page.name === 'BottomNavigationScreen')).toBe(false);
  });
});

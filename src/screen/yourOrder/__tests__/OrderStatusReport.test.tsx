/*
 * Checks the order status report by walking the app to it: the fake backend answers order 5003,
 * the details screen opens, and its history button is pressed. A test alters the sample order at
 * the top level, registers it as the answer, then reads headers, labelled fields, checkboxes and
 * photo buttons from the screen. Backend, session, message bars, token and dashboard flag are
 * module state shared between tests, so they are set anew before each one. The answer has to be
 * registered before the details open, because the report shows the order that those details
 * loaded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { openOrderDetails, settle } from '../../../../jest/orderScreens';
import { navigationRef } from '../../../navigation/NavigationService';
import { GlobalData } from '../../../utils/common/GlobalData';
import { logger } from '../../../utils/common/logger';
import { messageBars } from '../../../utils/common/messageBar';
import { session } from '../../../utils/common/session';
import { deliveryLocation } from '../../dashboard/deliveryLocation';

// The report is reached from the details' "Order Status History", with the details' order.

const DETAILS = 'customer/customer-order/5003';
const photo = (name: string) => ({ status_image: `https://media.example/${name}.png` });

/**
 * The findings hold deliberately mixed values (true, 'true', 1, 'yes', 'false' and a missing one)
 * that the tick test relies on. `extra` is spread last and replaces whole top-level fields without
 * merging: passing a pickup note with one field drops the bag number, findings and photos of the
 * default one.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 5003,
  order_invoice_no: 'FV-3',
  order_status: 'delivered',
  order_status_text: 'Delivered',
  total_amount: '320',
  order_payment_detail: { payment_status: 'paid', payment_status_text: 'Paid' },
  order_item_detail: [],
  order_detail: {
    vendor_information: { vendor_name: 'Sparkle', city: 'Pune', state: 'MH' },
    pickup_driver_information: { driver_name: 'Ravi' },
    delivery_driver_information: { driver_name: 'Asha' },
    customer_information: { customer_name: 'Meera' },
    delivery_options: {},
    customer_address_information: { address: 'Flat 2' },
  },
  pickup_order_driver_comments: {
    bag_no: 'BAG-7',
    is_damage: true,
    is_strain: 'true',
    is_accessories: 1,
    comments: null,
    images: [photo('bag'), photo('stain'), photo('tear')],
  },
  pickup_order_vendor_comments: {
    is_damage: 'yes',
    is_strain: 'false',
    comments: 'Counted at the store',
    images: [],
  },
  delivery_order_driver_comments: { bag_no: 88, comments: 'Sealed at the store' },
  delivered_order_driver_comments: { comments: 'Handed over at the door' },
  customer_comments: [{ comments: 'Please fold the shirts', images: [photo('mine')] }],
  fabrivale_comments: [{ comments: 'Refund sent' }, { comments: 'Call back done' }],
  ...extra,
});

type Node = { children: (Node | string)[] };
/**
 * A header's text may sit in nested nodes, so the strings are gathered depth first and joined
 * without a separator. Spaces in the expected headers, such as the two before "(Ravi)", therefore
 * come from the screen itself.
 */
const textOf = (node: Node): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
/**
 * The screen's own title is left out, so what remains is the section headers in the order they are
 * rendered. The query throws when no header exists at all.
 */
const headers = () =>
  screen
    .getAllByRole('header')
    .map((h) => textOf(h as unknown as Node))
    .filter((text) => text !== 'Order Status Report');
const fieldOf = (label: string) => screen.getByLabelText(label).props;
const routes = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * The closing expectation makes a failed navigation show up here and not as a puzzling missing
 * header later. `data` becomes the details' answer as it stands, so callers pass a full order.
 */
async function openReport(data: Record<string, unknown>) {
  backendFake.ok('GET', DETAILS, data);
  await openOrderDetails(5003);
  fireEvent.press(screen.getByRole('button', { name: 'Order Status History' }));
  await settle();
  expect(routes().at(-1)).toBe('OrderStatusReport');
}

beforeAll(() => backendFake.install());

beforeEach(() => {
  backendFake.reset();
  // The held request stays unanswered for the whole test, so no theme answer can change state
  // while a test is reading the screen.
  backendFake.hold('GET', 'theme-setting');
  backendFake.ok('GET', 'customer/customer-order', { current_page: 1, last_page: 1, data: [] });
  session.reset();
  session.strIsLogedIn = 'Login';
  messageBars.reset();
  GlobalData.token.set('tok-1');
  deliveryLocation.isFisrtOpenDashBoard = true;
});

describe('a delivered order', () => {
  it('shows its notes under named headers, then both comment sections, asking nothing', async () => {
    await openReport(order());
    const asked = backendFake.requests.length;
    expect(headers()).toEqual([
      'Pick Up Order Information  (Ravi)',
      'Vendor Information (Sparkle)',
      'Delivery Order Information (Asha)',
      'Customer Comment  (Meera)',
      'Fabrivale Comment',
    ]);
    expect(fieldOf('Pick Up Bag Number').value).toBe('BAG-7');
    // A null pickup comment shows as "null"; the delivered comment, not the on-the-way one.
    expect(fieldOf('Driver Pick Up Order Comment').value).toBe('null');
    expect(fieldOf('Vendor Order Comment').value).toBe('Counted at the store');
    // The backend sends this bag number as the number 88, while the field has to show text.
    expect(fieldOf('Delivery Bag Number').value).toBe('88');
    expect(fieldOf('Delivery Order Comment').value).toBe('Handed over at the door');
    expect(screen.getByText('Please fold the shirts')).toBeTruthy();
    expect(screen.getByText('Refund sent')).toBeTruthy();
    expect(screen.getByText('Call back done')).toBeTruthy();
    // Three pickup photos and the customer's one; the vendor's empty list makes no strip.
    expect(screen.getAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(4);
    expect(backendFake.requests).toHaveLength(asked);
  });

  it('ticks a finding only for true or "true", and a tap changes no tick', async () => {
    await openReport(order());
    const ticks = () =>
      screen
        .getAllByRole('checkbox')
        .map((box) => [box.props.accessibilityLabel, box.props.accessibilityState.checked]);
    // The first three rows are the pickup note: true and 'true' tick, the number 1 does not. The
    // last three are the vendor note: 'yes' and 'false' stay unticked, and so does the accessories
    // finding, which that note lacks.
    const shown = [
      ['Damages', true],
      ['Strain', true],
      ['Accessories', false],
      ['Damages', false],
      ['Strain', false],
      ['Accessories', false],
    ];
    expect(ticks()).toEqual(shown);
    for (const box of screen.getAllByRole('checkbox')) fireEvent.press(box);
    await settle();
    expect(ticks()).toEqual(shown);
  });

  it('a tap on the second photo opens the image dialog with its address; back returns to the details', async () => {
    const logged: string[] = [];
    // The spies collect messages at three levels in place of logging them. They are set before the
    // report opens, so whatever is logged while the order loads is covered too.
    for (const level of ['info', 'warn', 'error'] as const) {
      jest.spyOn(logger, level).mockImplementation((message) => {
        logged.push(message);
      });
    }
    await openReport(order());
    const pickupStrip = screen.getAllByRole('button', { name: 'Photo 2' });
    // The customer's strip has one photo, so "Photo 2" can come from the pickup strip alone.
    expect(pickupStrip).toHaveLength(1);
    fireEvent.press(pickupStrip[0]!);
    await settle();
    const dialog = navigationRef.getCurrentRoute();
    expect([dialog?.name, dialog?.params]).toEqual([
      'CustomErrorAlert',
      { kind: 'image', imageUrl: 'https://media.example/stain.png' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle(300);
    expect(routes().at(-1)).toBe('OrderStatusReport');
    // The details stay mounted beneath the report and have a Back button too; the last match
    // belongs to the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    expect(routes().at(-1)).toBe('YourOrderDetails');
    expect(screen.getByRole('button', { name: 'Order Status History' })).toBeTruthy();
    // Photo addresses and comments are the customer's: none reaches the log.
    expect(logged.filter((m) => /media\.example|Please fold|Refund sent/.test(m))).toEqual([]);
    jest.restoreAllMocks();
  });
});

describe('other states', () => {
  // The sample order carries notes from both drivers and the vendor in every row here, so missing
  // headers are due to the status. The comment sections depend on their lists instead: emptying a
  // list removes its header.
  it.each([
    [
      'confirmed',
      { order_status: 'confirmed' },
      ['Customer Comment  (Meera)', 'Fabrivale Comment'],
    ],
    [
      'cancelled',
      { order_status: 'cancelled' },
      ['Customer Comment  (Meera)', 'Fabrivale Comment'],
    ],
    [
      'pickup_scheduled',
      { order_status: 'pickup_scheduled', customer_comments: [], fabrivale_comments: [] },
      ['Pick Up Order Information  (Ravi)'],
    ],
    [
      'on_the_way',
      { order_status: 'on_the_way', fabrivale_comments: [] },
      [
        'Pick Up Order Information  (Ravi)',
        'Vendor Information (Sparkle)',
        'Delivery Order Information (Asha)',
        'Customer Comment  (Meera)',
      ],
    ],
  ])('%s shows its own headers', async (_, extra, shown) => {
    await openReport(order(extra));
    expect(headers()).toEqual(shown);
  });

  it('on the way: bag number and comment both from the delivery driver', async () => {
    // Compare the delivered order above: the bag number 88 is the same, but there the comment is
    // 'Handed over at the door', taken from the other note.
    await openReport(order({ order_status: 'on_the_way' }));
    expect(fieldOf('Delivery Bag Number').value).toBe('88');
    expect(fieldOf('Delivery Order Comment').value).toBe('Sealed at the store');
  });

  // An absent note can arrive in three shapes, and the text "{}" must count as empty although it
  // is a non-empty string.
  it.each([
    ['an empty object', {}],
    ['an empty list', []],
    ['the text "{}"', '{}'],
  ])(
    'a delivered note without comment leaves an empty field with its hint; %s as the pickup note drops its block',
    async (_, empty) => {
      await openReport(
        order({
          delivered_order_driver_comments: { comments: null },
          pickup_order_driver_comments: empty,
        }),
      );
      // A null comment here gives an empty field, so the hint can show. The pickup comment
      // differs: its null is shown as the word "null".
      expect(fieldOf('Delivery Order Comment').value).toBe('');
      expect(fieldOf('Delivery Order Comment').placeholder).toBe('Delivery Driver Order Comment');
      expect(screen.queryByLabelText('Pick Up Bag Number')).toBeNull();
      // Just the block of fields goes away; the header with the driver's name depends on the
      // order, not on the note.
      expect(headers()[0]).toBe('Pick Up Order Information  (Ravi)');
    },
  );
});

/*
 * Follows an order's details from loading through cancelling to the invoice. Plain requests and
 * form posts go to two separate fakes: details, invoice address and file come from one, and the
 * cancellation goes to the other. Held answers let a test close the sheet or leave the screen
 * while a request is out, and then check that a late reply does not navigate from a place the user
 * has left. The fakes and the session are shared state, so they are reset before each test, and
 * answers are registered before the step that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { filesFake } from '../../../../jest/fakes/files';
import { formBackendFake } from '../../../../jest/fakes/formBackend';
import { pdfViewFake } from '../../../../jest/fakes/pdfView';
import { shareFake } from '../../../../jest/fakes/share';
import { openOrderDetails, settle } from '../../../../jest/orderScreens';
import { navigationRef } from '../../../navigation/NavigationService';
import { GlobalData } from '../../../utils/common/GlobalData';
import { messageBars } from '../../../utils/common/messageBar';
import { session } from '../../../utils/common/session';
import { deliveryLocation } from '../../dashboard/deliveryLocation';

const DETAILS = 'customer/customer-order/5001';
const CHANGE = 'customer/order-status-change';
const INVOICE = 'customer/order-invoice-download';
const PDF_FILE = 'https://files.example/inv/invoice-FV-1.pdf';
/**
 * The query part belongs to the address but not to the file: the stored document is expected as
 * invoice-FV-1.pdf, and the fake's answer is registered under the address without it.
 */
const PDF_URL = `${PDF_FILE}?sig=x`;

/**
 * An unpaid, confirmed order, which can still be cancelled. The null `delivery_from_time` and null
 * address are there on purpose: the loading test relies on the first to find no delivery time
 * line. `extra` replaces whole top-level fields.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 5001,
  order_invoice_no: 'FV-1',
  order_status: 'confirmed',
  order_status_text: 'Confirmed',
  order_date_text: '01 Jul 2025',
  order_time_text: '10:00 AM',
  delivery_date_text: '04 Jul 2025',
  total_amount: '320',
  order_payment_detail: {
    payment_status: 'pending',
    payment_status_text: 'Pending',
    payment_mode_text: 'Online',
  },
  order_item_detail: [
    {
      item_name: 'Shirt',
      quantity: 2,
      price: '50',
      total_price: '100',
      parent_service_name: 'Laundry',
      service_name: 'Wash',
    },
  ],
  order_detail: {
    vendor_information: { vendor_name: 'Sparkle', city: 'Pune', state: 'MH' },
    total_tax: '18',
    sgst_tax: '9',
    sgst_tax_percentage: '9',
    cgst_tax: '9',
    cgst_tax_percentage: '9',
    item_total: '100',
    delivery_charges: '20',
    delivery_extra_charges: '0',
    offer_code: '',
    discount: '0',
    delivery_options: { delivery_title: 'Express', delivery_option_label: 'Express 1 day' },
    fragrances: '',
    is_gst: 'false',
    pickup_date_text: '02 Jul 2025',
    pickup_from_time_text: '9 AM',
    pickup_to_time_text: '11 AM',
    delivery_from_time: null,
    customer_address_information: { address: null },
  },
  customer_comments: [],
  fabrivale_comments: [],
  pickup_order_driver_comments: {},
  pickup_order_vendor_comments: {},
  delivery_order_driver_comments: {},
  delivered_order_driver_comments: {},
  ...extra,
});

const routes = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

const openDetails = (orderId: number = 5001) => openOrderDetails(orderId);

/**
 * Needs the details on screen with no sheet open yet, since the lookup throws when two buttons
 * carry this name. The wait gives the sheet time to come up.
 */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
  await settle(300);
}

beforeAll(() => {
  backendFake.install();
  formBackendFake.install();
});

beforeEach(() => {
  backendFake.reset();
  formBackendFake.reset();
  backendFake.hold('GET', 'theme-setting');
  backendFake.ok('GET', 'customer/customer-order', { current_page: 1, last_page: 1, data: [] });
  session.reset();
  session.strIsLogedIn = 'Login';
  messageBars.reset();
  filesFake.reset();
  pdfViewFake.reset();
  shareFake.reset();
  GlobalData.token.set('tok-1');
  // User type 2 is what the cancel form sends as 'customer'; one test below switches to 3 and
  // expects 'business_customer'.
  GlobalData.userType.set(2);
  deliveryLocation.isFisrtOpenDashBoard = true;
});

describe('loading', () => {
  it('shows the order; back leads to the orders tab of a new shell', async () => {
    backendFake.ok('GET', DETAILS, order());
    await openDetails();
    expect(screen.getByText('This Order with Sparkle was Confirmed')).toBeTruthy();
    expect(screen.getByText('Pending (No Cash Payments Allowed)')).toBeTruthy();
    expect(screen.queryByText('DELIVERY TIME:')).toBeNull();
    expect(screen.getByTestId('details-bottom-bar').props.style).toEqual(
      expect.arrayContaining([{ height: 160 }]),
    );
    // The details are not simply popped: the route list ends up with a single shell opened on tab
    // 3, which is why the parameters are compared as well.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['BottomNavigationScreen', { tabIndex: 3 }],
    ]);
  });

  // The second answer carries an empty list where an order object is expected. It must lead to the
  // same empty state as a network failure, with Back still usable.
  it.each([
    ['a failed answer', 'network-error' as const],
    ['an empty answer', { body: { success: false, message: 'Not found', data: [] } }],
  ])('%s ends the spinner on the empty state under the app bar', async (_, reply) => {
    backendFake.on('GET', DETAILS, reply);
    await openDetails();
    expect(screen.queryByTestId('details-spinner')).toBeNull();
    expect(screen.getByText('We did not find anything here.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // The id is checked before any request is made. The text shown also differs from the one for a
  // failed or empty answer.
  it('asks nothing for an id that is no positive whole number', async () => {
    await openDetails(-4);
    expect(backendFake.requestsTo('customer/customer-order/-4')).toEqual([]);
    expect(screen.getByText('No Result Found.')).toBeTruthy();
  });
});

describe('cancelling', () => {
  beforeEach(() => backendFake.ok('GET', DETAILS, order()));

  it('chooses only by the radio, asks for a reason first, then posts the nine fields', async () => {
    formBackendFake.on(CHANGE, { body: { success: true, message: 'Order cancelled', data: [] } });
    await openDetails();
    await openSheet();
    // The reason's text is a plain label, not a control.
    fireEvent.press(screen.getByText('Shipping Cost Too High', { includeHiddenElements: true }));
    // The details beneath have a button with the same name, so the last match is the sheet's own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel Order' }).at(-1)!);
    await settle(50);
    expect(screen.getByText('Choose any specific reason')).toBeTruthy();
    // Without a chosen reason the question appears and no form goes out. It has to be closed with
    // OK before the sheet can be used again.
    expect(formBackendFake.formsTo(CHANGE)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle(300);

    fireEvent.press(screen.getByRole('radio', { name: 'Item(s) Would Not Arrive On Time' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel Order' }).at(-1)!);
    await settle(50);
    const [sent] = formBackendFake.formsTo(CHANGE);
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values. Each value is text, including the id and the three 'false' flags.
    expect(sent?.fields).toEqual([
      ['order_id', '5001'],
      ['user_type', 'customer'],
      ['status_type', 'cancelled'],
      ['cancel_reason', 'Item(s) Would Not Arrive On Time'],
      ['bag_no', ''],
      ['is_damage', 'false'],
      ['is_strain', 'false'],
      ['is_accessories', 'false'],
      ['comments', 'orderId'],
    ]);
    expect(sent?.headers.authorization).toBe('Bearer tok-1');
    expect(messageBars.current()?.message).toBe('Order cancelled');
    expect(routes().at(-1)).toBe('CancelOrder');
    expect(screen.getByText('Your Order has been Cancelled.')).toBeTruthy();

    // Back returns to the sheet with the choice kept.
    act(() => navigationRef.goBack());
    await settle(300);
    expect(routes().at(-1)).toBe('BottomSheetPage');
    expect(
      screen.getByRole('radio', { name: 'Item(s) Would Not Arrive On Time' }).props
        .accessibilityState,
    ).toEqual({ checked: true });
  });

  // The HTTP status decides where the user ends up. With 422 the message is shown and the sheet
  // stays as it was. With 200 and `success: false` new details are pushed on top.
  it('a refusal at 200 pushes fresh details; another status keeps the sheet and the choice', async () => {
    formBackendFake.on(CHANGE, { status: 422, body: { success: false, message: 'Too late' } });
    GlobalData.userType.set(3);
    await openDetails();
    await openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Order Created By Mistake' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel Order' }).at(-1)!);
    await settle(50);
    expect(formBackendFake.formsTo(CHANGE)[0]?.fields[1]).toEqual([
      'user_type',
      'business_customer',
    ]);
    expect(messageBars.current()?.message).toBe('Too late');
    expect(routes().at(-1)).toBe('BottomSheetPage');
    expect(
      screen.getByRole('radio', { name: 'Order Created By Mistake' }).props.accessibilityState,
    ).toEqual({ checked: true });

    // Replaces the 422 answer for the same address, so the second press, with the reason still
    // chosen, gets the refusal at 200.
    formBackendFake.on(CHANGE, { body: { success: false, message: 'Already picked up' } });
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel Order' }).at(-1)!);
    await settle(50);
    expect(routes().slice(-2)).toEqual(['BottomSheetPage', 'YourOrderDetails']);
    // One request came from opening the order and one from the pushed details, which load the
    // order again and do not reuse the old data.
    expect(backendFake.requestsTo(DETAILS)).toHaveLength(2);
  });

  it.each([
    ['still shown', true],
    ['left for the orders tab', false],
  ])(
    'a sheet closed while busy: the late answer says its message, and pushes with the details %s',
    async (_, stay) => {
      formBackendFake.on(CHANGE, { body: { success: true, message: 'Order cancelled', data: [] } });
      // Holding the form's answer leaves time to close the sheet, and in the second case the
      // details too, while the cancellation is still pending.
      formBackendFake.hold(CHANGE);
      await openDetails();
      await openSheet();
      fireEvent.press(screen.getByRole('radio', { name: 'Order Created By Mistake' }));
      fireEvent.press(screen.getAllByRole('button', { name: 'Cancel Order' }).at(-1)!);
      await settle(50);
      act(() => navigationRef.goBack());
      await settle(300);
      expect(routes().at(-1)).toBe('YourOrderDetails');
      if (!stay) {
        fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        await settle();
        expect(routes()).toEqual(['BottomNavigationScreen']);
      }
      formBackendFake.release(CHANGE);
      await settle(50);
      // The message appears in both cases, as the order was cancelled wherever the user is now.
      // The confirmation page is pushed just when the details are still there; otherwise it would
      // open over the orders tab.
      expect(messageBars.current()?.message).toBe('Order cancelled');
      expect(routes().at(-1)).toBe(stay ? 'CancelOrder' : 'BottomNavigationScreen');
    },
  );

  it('an answer that is no JSON ends the spinner with a short text', async () => {
    // HTML sent with status 200 gets past a check of the status and fails when it is parsed. The
    // user must see a fixed sentence, not the page's text or the parser's error.
    formBackendFake.on(CHANGE, { raw: '<html>oops</html>', contentType: 'text/html' });
    await openDetails();
    await openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Order Created By Mistake' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel Order' }).at(-1)!);
    await settle(50);
    expect(screen.queryByTestId('cancel-spinner')).toBeNull();
    expect(messageBars.current()?.message).toBe(
      'The order could not be cancelled. Please try again.',
    );
    expect(routes().at(-1)).toBe('BottomSheetPage');
    expect(
      screen.getByRole('radio', { name: 'Order Created By Mistake' }).props.accessibilityState,
    ).toEqual({ checked: true });
  });
});

describe('the invoice', () => {
  it('downloads the address given, opens the viewer, and shares the stored file', async () => {
    backendFake.ok('GET', DETAILS, order());
    // `success` is false here, yet the download goes ahead: the presence of an address decides,
    // not the flag.
    backendFake.on('POST', INVOICE, { body: { success: false, data: { return_path: PDF_URL } } });
    backendFake.on('GET', PDF_FILE, { raw: '%PDF-1.4 test' });
    await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Download Invoice' }));
    await settle(50);
    // The id goes out as the number 5001 in this request, unlike the text '5001' in the cancel
    // form.
    expect(backendFake.requestsTo(INVOICE).map((r) => r.body)).toEqual([{ order_id: 5001 }]);
    expect(routes().at(-1)).toBe('WebViewScreen');
    // The file name is the last part of the address without '?sig=x', stored in the documents
    // folder. The viewer and the share below both get this same local path.
    expect(pdfViewFake.paths).toEqual(['file:///documents/invoice-FV-1.pdf']);
    expect(screen.getByTestId('pdf-spinner')).toBeTruthy();
    act(() => pdfViewFake.rendered(2));
    expect(screen.queryByTestId('pdf-spinner')).toBeNull();
    // An error on one page is shown as page number and text. The mount count of 1 then shows that
    // neither the finished rendering nor the error built the view again.
    act(() => pdfViewFake.pageError(2, 'broken page'));
    expect(screen.getByText('2: broken page')).toBeTruthy();
    expect(pdfViewFake.mounts).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(shareFake.sharedFiles).toEqual(['file:///documents/invoice-FV-1.pdf']);
    // With the document gone, a second Share must hand nothing on, so the count of shared files
    // stays at 1.
    filesFake.removeDocument('file:///documents/invoice-FV-1.pdf');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(shareFake.sharedFiles).toHaveLength(1);
  });

  it("shows the view's load error in place of the spinner", async () => {
    backendFake.ok('GET', DETAILS, order());
    backendFake.on('POST', INVOICE, { body: { success: true, data: { return_path: PDF_URL } } });
    backendFake.on('GET', PDF_FILE, { raw: '%PDF-1.4 test' });
    await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Download Invoice' }));
    await settle(50);
    expect(screen.getByTestId('pdf-spinner')).toBeTruthy();
    // The load error arrives before any page was rendered, so it has to end the spinner by itself.
    act(() => pdfViewFake.error('The file is not a PDF document.'));
    expect(screen.queryByTestId('pdf-spinner')).toBeNull();
    expect(screen.getByText('The file is not a PDF document.')).toBeTruthy();
  });

  it('ignores a tap while the invoice is on its way, and opens no viewer once the details are gone', async () => {
    backendFake.ok('GET', DETAILS, order());
    backendFake.on('POST', INVOICE, { body: { success: true, data: { return_path: PDF_URL } } });
    backendFake.on('GET', PDF_FILE, { raw: '%PDF-1.4 test' });
    // The invoice takes two requests, first the address and then the file. Holding just the second
    // one leaves the details usable while the download is still running.
    backendFake.hold('GET', PDF_FILE);
    await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Download Invoice' }));
    await settle(50);
    // The address has come: the details are back while the file is on its way.
    expect(screen.queryByTestId('details-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Download Invoice' }));
    await settle(50);
    // The spinner is already gone, so the button can be pressed again; a second address request
    // would mean that a second download had started alongside the first.
    expect(backendFake.requestsTo(INVOICE)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The file arrives after the details were left. The routes must stay as they are, and the
    // viewer must never have been given a path.
    backendFake.release('GET', PDF_FILE);
    await settle(50);
    expect(routes()).toEqual(['BottomNavigationScreen']);
    expect(pdfViewFake.paths).toEqual([]);
  });

  // The flow stops at three points: no address in the answer, an address that is not https, and a
  // file request answered with 404. The first two rows register no file answer, as no download is
  // expected.
  it.each([
    ['no address', { body: { success: true, data: [] } }, undefined],
    [
      'an http address',
      { body: { success: true, data: { return_path: 'http://files.example/a.pdf' } } },
      undefined,
    ],
    [
      'a failed download',
      { body: { success: true, data: { return_path: PDF_URL } } },
      { status: 404, body: 'gone' },
    ],
  ])('%s opens no viewer and keeps the stored file', async (_, invoice, download) => {
    backendFake.ok('GET', DETAILS, order());
    backendFake.on('POST', INVOICE, invoice);
    if (download) backendFake.on('GET', PDF_FILE, download);
    await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Download Invoice' }));
    await settle(50);
    expect(routes().at(-1)).toBe('YourOrderDetails');
    expect(screen.queryByTestId('details-spinner')).toBeNull();
    // The document list was emptied before the test, so an empty list here means that none of the
    // cases wrote a file, not even the 404's 'gone' text.
    expect(filesFake.documentPaths()).toEqual([]);
  });
});

/*
 * Runs the order, payment, invoice, rating and notification calls of Apis against the mock
 * backend. A table first pins the request each call sends; the later groups then follow the
 * answers through the readers and record helpers. The expected values lean on seeded data, such as
 * orders 5001 to 5010 of the signed-in customer, so a change to that data shows up here. Calls
 * take the token and customer id from GlobalData, which is filled before each test. Placing an
 * order also needs a cart that has been filled and then priced, in that order.
 */
import { mockBackendPerFile } from '../../../jest/apiTestSetup';
import { itKeepsTheContracts, type OperationCase } from '../../../jest/operationCases';
import { GlobalData } from '../../utils/common/GlobalData';
import { Apis } from '../Apis';
import { readObject, readText, type Json } from '../readers';
import {
  firstRecordOf,
  hasNote,
  isOrderPaid,
  offersPayNow,
  pageOf,
  recordsOf,
  type OrderRecord,
  type PlacedOrderRecord,
} from '../records';

const backend = mockBackendPerFile();
const TOKEN = 'seed-token-asha';

beforeEach(async () => {
  GlobalData.token.set(TOKEN);
  GlobalData.userId.set(101);
});

/**
 * Each entry pairs a call with the request it must produce. The path leaves the query out and the
 * url holds it. A body is given as finished JSON text, which fixes the key order and whether a
 * value is a number or a text.
 */
const cases: OperationCase[] = [
  {
    name: 'getOrder',
    run: () => Apis.getOrder('', '', 3),
    method: 'GET',
    path: '/customer/customer-order',
    url: 'customer/customer-order?from_date=&to_date=&order_status=&paginate=true&page=3',
    headers: 'signedIn',
    result: 'whole',
  },
  {
    name: 'getOrderDetails',
    run: () => Apis.getOrderDetails(5001),
    method: 'GET',
    path: '/customer/customer-order/5001',
    url: 'customer/customer-order/5001',
    headers: 'signedIn',
    result: 'whole',
  },
  {
    name: 'getPdf',
    run: () => Apis.getPdf(5001),
    method: 'POST',
    path: '/customer/order-invoice-download',
    url: 'customer/order-invoice-download',
    headers: 'signedIn',
    body: '{"order_id":5001}',
    result: 'whole',
  },
  {
    name: 'getPaymentList',
    run: () => Apis.getPaymentList(),
    method: 'GET',
    path: '/payment-gateway-list',
    url: 'payment-gateway-list',
    headers: 'signedIn',
    result: 'whole',
  },
  {
    name: 'addOrder',
    run: () => Apis.addOrder(true, '', false),
    method: 'POST',
    path: '/customer/customer-order',
    url: 'customer/customer-order',
    headers: 'signedIn',
    body: '{"is_pod":"true","is_gst":"false","payment_code":""}',
    result: 'whole',
  },
  {
    name: 'orderPayment',
    // The number 5004 goes out as the text "5004", whereas getPdf above sends its order id as a
    // number.
    run: () => Apis.orderPayment(5004, 'razorpay'),
    method: 'POST',
    path: '/order-payment',
    url: 'order-payment',
    headers: 'signedIn',
    body: '{"order_id":"5004","payment_code":"razorpay"}',
    result: 'whole',
  },
  {
    name: 'addRating',
    // The customer_id of 101 in the body is not an argument; it comes from GlobalData.userId.
    run: () => Apis.addRating('4.0', '3', '5003'),
    method: 'POST',
    path: '/customer/add-rating',
    url: 'customer/add-rating',
    headers: 'signedIn',
    body: '{"vendor_id":"3","customer_id":"101","rating":"4.0","order_id":"5003"}',
    result: 'whole',
  },
  {
    name: 'getNotification',
    run: () => Apis.getNotification(2),
    method: 'GET',
    path: '/get-notification',
    url: 'get-notification?page=2',
    headers: 'signedIn',
    result: 'whole',
  },
];

describe('order, payment and notification operations', () => {
  itKeepsTheContracts(cases, { backend, token: TOKEN, otherSuccessStatus: 201 });

  it('sends a gateway order with its code and the GST flag as texts', async () => {
    await Apis.addOrder(false, '3', true);
    expect((await backend.lastRequest())?.body).toBe(
      '{"is_pod":"false","is_gst":"true","payment_code":"3"}',
    );
  });
});

/**
 * The page number comes first here but last in Apis.getOrder. Leaving from and to empty asks for
 * the whole history without a date filter.
 */
const orderPage = async (page: number, from = '', to = '') => {
  const answer = (await Apis.getOrder(from, to, page)) as { data?: Json };
  return pageOf(answer.data);
};
/**
 * The casts check nothing at run time. A null is passed on, so callers read fields through ?. or
 * fall back to an empty record.
 */
const details = async (id: number) =>
  readObject(((await Apis.getOrderDetails(id)) as { data?: Json }).data) as OrderRecord | null;

describe('the order history', () => {
  it("pages the customer's orders, newest first", async () => {
    const first = await orderPage(1);
    const second = await orderPage(2);
    const third = await orderPage(3);
    expect(first).toMatchObject({ currentPage: 1, lastPage: 3 });
    expect(recordsOf<OrderRecord>(first?.rows).map((o) => o.id)).toEqual([5010, 5009, 5008, 5007]);
    expect(recordsOf<OrderRecord>(second?.rows).map((o) => o.id)).toEqual([5006, 5005, 5004, 5003]);
    expect(recordsOf<OrderRecord>(third?.rows).map((o) => o.id)).toEqual([5002, 5001]);
  });

  it("has an order in each of the nine statuses, and only the customer's own", async () => {
    const rows = [
      ...((await orderPage(1))?.rows ?? []),
      ...((await orderPage(2))?.rows ?? []),
      ...((await orderPage(3))?.rows ?? []),
    ];
    const statuses = new Set(recordsOf<OrderRecord>(rows).map((o) => o.order_status));
    expect(statuses).toEqual(
      new Set([
        'confirmed',
        'processing',
        'pickup_scheduled',
        'pickup_completed',
        'in_progress',
        'ready_to_ship',
        'on_the_way',
        'delivered',
        'cancelled',
      ]),
    );
    expect(await Apis.getOrderDetails(5011)).toMatchObject({ success: false });
  });

  it('gives a long history on the switch, four a page, older than the seeded orders, and back', async () => {
    await backend.setState('orders', { mainCustomerOrders: 60 });
    const rows: OrderRecord[] = [];
    let last = 0;
    // Sixty orders at four a page fill 15 pages, and the loop reads one page further. Page 16 must
    // add no rows, yet still report 15 as the last page, since each pass overwrites last.
    for (let n = 1; n <= 16; n++) {
      const page = await orderPage(n);
      last = page?.lastPage ?? 0;
      rows.push(...recordsOf<OrderRecord>(page?.rows));
    }
    expect(last).toBe(15);
    expect(rows).toHaveLength(60);
    // Length alone would miss an order repeated on two pages while another is skipped, so the
    // distinct ids are counted too.
    expect(new Set(rows.map((o) => o.id)).size).toBe(60);
    expect(rows.slice(0, 10).map((o) => o.id)).toEqual([
      5010, 5009, 5008, 5007, 5006, 5005, 5004, 5003, 5002, 5001,
    ]);
    const days = rows.map((o) => String(o.order_date));
    // The dates are sorted as text, so this matches newest-first order only while their written
    // form sorts the same way as time.
    expect([...days].sort().reverse()).toEqual(days);
    expect(rows.at(-1)?.order_invoice_no).toMatch(/-H001$/);
    // Each made order opens in full, and another customer's history stays as it was.
    expect((await details(Number(rows.at(-1)?.id)))?.order_invoice_no).toBe(
      rows.at(-1)?.order_invoice_no,
    );
    // The history is shortened while rows still holds the longer one, so the oldest made order can
    // be requested by its id and must no longer be found.
    await backend.setState('orders', { mainCustomerOrders: 10 });
    expect(await orderPage(1)).toMatchObject({ lastPage: 3 });
    expect(await Apis.getOrderDetails(Number(rows.at(-1)?.id))).toMatchObject({ success: false });
  });

  it('filters by the day the order was placed, both ends included', async () => {
    const page = await orderPage(1, '2025-07-03', '2025-07-08');
    expect(recordsOf<OrderRecord>(page?.rows).map((o) => o.id)).toEqual([5008, 5007, 5006]);
    // A range whose start lies after its end is answered as a failure, not as an empty page.
    expect(await Apis.getOrder('2025-07-08', '2025-07-01', 1)).toMatchObject({ success: false });
  });

  it('gives a delivered order in full: lines, charges, people, notes and fragrance', async () => {
    const order = await details(5001);
    expect(order).toMatchObject({
      order_status: 'delivered',
      order_status_text: 'Delivered',
      order_invoice_no: 'FV-2025-0001',
      rating: 4.5,
      order_payment_detail: { payment_status: 'paid', payment_status_text: 'Paid' },
    });
    expect(isOrderPaid(order ?? {})).toBe(true);
    expect(offersPayNow(order ?? {})).toBe(false);
    const detail = readObject(order?.order_detail);
    expect(detail).toMatchObject({
      offer_code: 'SPARKLE10',
      fragrances: { fragrance_name: 'Lavender' },
      item_total: 320,
      sgst_tax_percentage: 9,
      is_gst: 'false',
      pickup_driver_information: { driver_name: expect.any(String) },
    });
    expect(recordsOf(order?.order_item_detail).map((l) => l.item_name)).toEqual([
      'Shirt',
      'Bedsheet (Double)',
    ]);
    for (const key of [
      'pickup_order_driver_comments',
      'pickup_order_vendor_comments',
      'delivery_order_driver_comments',
      'delivered_order_driver_comments',
    ] as const) {
      expect(hasNote(order?.[key])).toBe(true);
    }
  });

  it('sends notes that were not made as {}, [] or "{}", none of which counts as a note', async () => {
    const order = await details(5010);
    const notes = [
      order?.pickup_order_driver_comments,
      order?.pickup_order_vendor_comments,
      order?.delivery_order_driver_comments,
      order?.delivered_order_driver_comments,
    ];
    // arrayContaining ignores position and puts no condition on the fourth note, but each of the
    // three forms must occur at least once.
    expect(notes).toEqual(expect.arrayContaining([{}, [], '{}']));
    expect(notes.map(hasNote)).toEqual([false, false, false, false]);
    expect(readObject(order?.order_detail)).toMatchObject({
      fragrances: '',
      pickup_driver_information: {},
      delivery_from_time: null,
    });
    expect(offersPayNow(order ?? {})).toBe(true);
  });

  it('gives a cancelled order its reason', async () => {
    expect(await details(5002)).toMatchObject({
      order_status: 'cancelled',
      cancelled_reasons: { cancel_reason: 'I will not be at home on the pickup date.' },
    });
  });
});

/** Fills the cart and prices it for a pickup, as the order review does before placing. */
async function readyCart() {
  // The clock is fixed so that the placed order can be expected at 09:30 AM on 14 Jul 2025, with a
  // pickup on the following day.
  await backend.setState('cart', { now: '2025-07-14T09:30:00+05:30' });
  await Apis.addToCartMultiple('[{"vendor_item_id": 101,"quantity": 6}]');
  await Apis.fragranceAdd('1');
  // Pricing comes after the items are in the cart. It also settles the pickup and delivery,
  // without which addOrder answers that a pickup date, time slot and delivery option must be
  // chosen.
  const priced = await Apis.getCartItemsByAddressId(
    '1',
    '202507152',
    '4',
    '0',
    'Standard Delivery (4 days)',
    'Standard',
    'STD',
    '0',
  );
  expect(priced).toMatchObject({ success: true });
}

describe('placing and paying orders', () => {
  it('places an order paid at dispatch from the priced cart and empties the cart', async () => {
    await readyCart();
    const answer = await Apis.addOrder(true, '', false);
    expect(answer).toMatchObject({ success: true });
    const placed = firstRecordOf<PlacedOrderRecord>(answer);
    // An order without a gateway has no payment_url. The delivery date is the pickup on 15 Jul
    // plus the four days of the Standard option, giving 19 Jul.
    expect(placed).toMatchObject({
      payment_url: null,
      vendor_name: 'Sparkle Laundry Co.',
      total_amount: '330.40',
      payment: 'Pending',
      order_date: '14 Jul 2025',
      order_time: '09:30 AM',
      pickup_date: 'Tue, 15 Jul 2025, 10:00 AM - 12:00 PM',
      delivery_date: '19 Jul 2025',
    });
    expect(readText(placed?.deliver_to)).toContain('Carter Road');
    expect(await Apis.getCartItems('1')).toMatchObject({ success: true, data: [] });

    const order = await details(Number(placed?.id));
    expect(order).toMatchObject({
      order_status: 'confirmed',
      order_detail: { fragrances: { fragrance_name: 'Lavender' } },
    });
    const notes = pageOf(firstRecordOf(await Apis.getNotification(1)));
    expect(notes?.rows[0]).toMatchObject({ entity_id: placed?.id });
  });

  // Each row carries a function, so its setup runs inside its own test and not while the table is
  // built.
  it.each([
    [
      'without a priced pickup',
      async () => {
        // readyCart is not used here, because it would price the cart and remove the reason for
        // the refusal.
        await Apis.addToCartMultiple('[{"vendor_item_id": 101,"quantity": 6}]');
        return Apis.addOrder(true, '', false);
      },
      'Please choose a pickup date, time slot and delivery option.',
    ],
    ['with an empty cart', () => Apis.addOrder(true, '', false), 'Your cart is empty.'],
    [
      'with an unknown gateway',
      async () => {
        await readyCart();
        return Apis.addOrder(false, 'cash', false);
      },
      'The selected payment method is invalid.',
    ],
    [
      'with a GST invoice but no GST number on record',
      async () => {
        await readyCart();
        return Apis.addOrder(true, '', true);
      },
      'Please add your GST number before placing the order.',
    ],
  ])('refuses an order %s', async (_n, run, message) => {
    expect(await run()).toMatchObject({ success: false, message });
  });

  it('lists gateways, one with a numeric code, and pays through a page that ends at "product_id"', async () => {
    const gateways = recordsOf(((await Apis.getPaymentList()) as { data?: Json }).data);
    expect(gateways.map((g) => g.payment_code)).toEqual(['razorpay', 'paytm', 3]);

    await readyCart();
    const placed = firstRecordOf<PlacedOrderRecord>(await Apis.addOrder(false, '3', false));
    const checkout = await fetch(String(placed?.payment_url));
    const html = await checkout.text();
    expect(html).toContain('PhonePe');
    const payLink = /id="pay" href="([^"]+)"/.exec(html)?.[1] ?? '';
    // HTML writes an ampersand inside href as an entity, which has to be turned back before the
    // link is requested, or the query parameters after the first would get wrong names.
    const finished = await fetch(payLink.replace(/&amp;/g, '&'));
    // fetch follows redirects, so url is the address where the payment ended, not the one
    // requested.
    expect(finished.url).toContain(`product_id=${placed?.id}`);
    expect(isOrderPaid((await details(Number(placed?.id))) ?? {})).toBe(true);
  });

  it('leaves the order unpaid when the customer cancels on the gateway page', async () => {
    const answer = await Apis.orderPayment('5004', 'paytm');
    const url = String(firstRecordOf<PlacedOrderRecord>(answer)?.payment_url);
    const html = await (await fetch(url)).text();
    const cancel = /id="cancel" href="([^"]+)"/.exec(html)?.[1] ?? '';
    // Cancelling also ends at an address with product_id, so reaching it is no proof of payment;
    // the status and a fresh read of the order decide.
    expect((await fetch(cancel)).url).toContain('product_id=5004&status=failed');
    expect(isOrderPaid((await details(5004)) ?? {})).toBe(false);
  });

  it.each([
    ['a paid order', 5001, 'This order has already been paid.'],
    ['a cancelled order', 5002, 'A cancelled order cannot be paid.'],
    ["another customer's order", 5012, 'Order not found.'],
  ])('refuses to pay %s', async (_n, id, message) => {
    expect(await Apis.orderPayment(id, 'razorpay')).toMatchObject({ success: false, message });
  });
});

describe('invoices and ratings', () => {
  it('serves the invoice as a real PDF at the address it gives, without the token', async () => {
    const answer = (await Apis.getPdf(5001)) as { data?: Json };
    const address = readText(readObject(answer.data)?.return_path) ?? '';
    expect(address).toMatch(/\/invoices\/invoice-FV-2025-0001-[0-9a-f]{24}\.pdf$/);
    const response = await fetch(address);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns each byte into exactly one character, so string positions equal the byte
    // offsets stored in the PDF. Decoding as UTF-8 could shift them.
    const pdf = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(pdf).toContain('(Invoice no. FV-2025-0001)');
    // Every object sits where the cross-reference table says it does.
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Entries in use end in n and begin with a ten-digit offset. The free entry for object 0 ends
    // in f and is skipped, so index 0 belongs to object 1, index 1 to object 2 and so on.
    const offsets = [...pdf.slice(xrefAt).matchAll(/(\d{10}) 00000 n/g)].map((m) => Number(m[1]));
    offsets.forEach((offset, index) =>
      expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true),
    );
  });

  it('has no invoice for a cancelled order', async () => {
    expect(await Apis.getPdf(5002)).toMatchObject({ success: false });
  });

  it('rates a delivered order once, as the signed-in customer', async () => {
    const answer = await Apis.addRating('4.0', '3', '5003');
    expect(answer).toMatchObject({ success: true });
    expect(firstRecordOf(answer)).toMatchObject({ rating: 4 });
    expect(await details(5003)).toMatchObject({ rating: 4 });
    // The first rating has to be stored before this call, since the refusal depends on it. The
    // text '4.0' has come back as the number 4.
    expect(await Apis.addRating('5.0', '3', '5003')).toMatchObject({
      success: false,
      message: 'You have already rated this order.',
    });
  });

  it.each([
    ['an order not yet delivered', '1', '5004', 'Only a delivered order can be rated.'],
    ['the wrong vendor', '1', '5003', 'Order not found.'],
  ])('refuses to rate %s', async (_n, vendorId, orderId, message) => {
    expect(await Apis.addRating('3.0', vendorId, orderId)).toMatchObject({
      success: false,
      message,
    });
  });

  it('refuses a rating sent for another customer id', async () => {
    // addRating puts this id in the body while the token still belongs to the customer with id
    // 101, so the two disagree.
    GlobalData.userId.set(102);
    expect(await Apis.addRating('4.0', '3', '5003')).toMatchObject({
      success: false,
      message: 'You can only rate your own orders.',
    });
  });
});

describe('notifications', () => {
  it('come in pages in the first element of data, newest first, each about an order', async () => {
    const first = pageOf(firstRecordOf(await Apis.getNotification(1)));
    const last = pageOf(firstRecordOf(await Apis.getNotification(3)));
    expect(first).toMatchObject({ currentPage: 1, lastPage: 3 });
    expect(first?.rows).toHaveLength(8);
    // toEqual accepts no further fields with a value, so the whole shape of a row is fixed here.
    // The id and the port in the image address are matched by kind and pattern instead of by
    // value.
    expect(first?.rows[0]).toEqual({
      id: expect.any(Number),
      image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/vendor-sparkle\.png$/),
      text: 'Your order FV-2025-0010 has been placed.',
      time: '10 Jul 2025, 09:05 PM',
      entity_id: 5010,
    });
    expect(last?.rows).toHaveLength(3);
    const past = await Apis.getNotification(4);
    expect(past).toMatchObject({ success: true });
    // A page past the last one is a success without rows, not a failure.
    expect(pageOf(firstRecordOf(past))?.rows).toEqual([]);
  });
});

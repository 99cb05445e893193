/*
 * Checks how an invoice address becomes a stored file name, which addresses may be fetched, and
 * how an order record turns into the blocks of its status report. The report cases build a full
 * order from `order` and `note`, override single keys and pass it to `reportBlocks`; `shape` then
 * flattens the result to short texts, so presence and sequence are compared apart from content.
 */
import type { JsonObject } from '../../../Services/readers';
import { invoiceFileName, isFetchableInvoiceUrl } from '../invoiceFile';
import { isTicked, reportBlocks } from '../statusReportModel';

describe('the stored invoice name', () => {
  const long = 'a'.repeat(130);
  // The order id is 7 throughout, hence the fallback "invoice_7.pdf". "%E0%A4%A" cannot be
  // decoded, so the raw text stays and each "%" turns into "_", while "é" decodes to one character
  // and costs one "_". The 130-character stem is cut to 100 and ".pdf" put back, 104 in all.
  it.each([
    ['https://x.example/inv/invoice-FV-1.pdf?sig=abc', 'invoice-FV-1.pdf'],
    // Decoded to "../../evil inv.pdf": a leading "." gives the fallback.
    ['https://x.example/inv/..%2F..%2Fevil%20inv.pdf?sig=x', 'invoice_7.pdf'],
    ['https://x.example/inv/%E0%A4%A.pdf', '_E0_A4_A.pdf'],
    ['https://x.example/inv/', 'invoice_7.pdf'],
    ['https://x.example/inv/..', 'invoice_7.pdf'],
    ['https://x.example/inv/.hidden.pdf', 'invoice_7.pdf'],
    ['https://x.example/inv/r%C3%A9sum%C3%A9.pdf', 'r_sum_.pdf'],
    [`https://x.example/${long}.pdf`, `${'a'.repeat(100)}.pdf`],
  ])('%s is stored as %s', (url, name) => {
    expect(invoiceFileName(url, 7)).toBe(name);
  });

  it.each([
    ['https://x.example/a.pdf', 'https://api.example', true],
    ['http://x.example/a.pdf', 'https://api.example', false],
    ['http://127.0.0.1:9000/a.pdf', 'http://127.0.0.1:9000', true],
    ['http://127.0.0.1:9000/a.pdf', 'https://api.example', false],
    ['file:///etc/passwd', 'http://127.0.0.1:9000', false],
    ['not an address', 'https://api.example', false],
  ])('%s from a build on %s is fetched: %p', (url, host, fetched) => {
    expect(isFetchableInvoiceUrl(url, host)).toBe(fetched);
  });
});

const note = (extra: JsonObject = {}): JsonObject => ({
  bag_no: 12,
  is_damage: true,
  is_strain: 'false',
  is_accessories: 'true',
  comments: 'ok',
  images: [],
  ...extra,
});

/**
 * `extra` is spread last and shallowly, so an override replaces a whole top-level key: passing
 * `order_detail` drops the other names with it.
 */
const order = (status: string, extra: JsonObject = {}): JsonObject => ({
  order_status: status,
  order_detail: {
    pickup_driver_information: { driver_name: 'Ravi' },
    vendor_information: { vendor_name: 'Sparkle' },
    delivery_driver_information: { driver_name: 'Asha' },
    customer_information: { customer_name: 'Mira' },
  },
  pickup_order_driver_comments: note(),
  pickup_order_vendor_comments: note(),
  delivery_order_driver_comments: note({ bag_no: 'D-1', comments: 'on way' }),
  delivered_order_driver_comments: note({ comments: 'handed over' }),
  customer_comments: [],
  fabrivale_comments: [],
  ...extra,
});

const shape = (data: JsonObject) =>
  reportBlocks(data).map((b) =>
    b.kind === 'header' ? `${b.caption}${b.name !== null ? `(${b.name})` : ''}` : b.kind,
  );

// The orders here carry all four notes whatever their status, so an empty result for "confirmed"
// shows that the status decides, not the data.
describe('the report blocks', () => {
  const pickup = ['Pick Up Order Information(Ravi)', 'pickupNote'];
  const vendor = ['Vendor Information(Sparkle)', 'vendorNote'];
  it.each([
    ['confirmed', []],
    ['cancelled', []],
    ['pickup_scheduled', pickup],
    ['processing', [...pickup, ...vendor]],
    ['ready_to_ship', [...pickup, ...vendor]],
    ['on_the_way', [...pickup, ...vendor, 'Delivery Order Information(Asha)', 'deliveryNote']],
    ['delivered', [...pickup, ...vendor, 'Delivery Order Information(Asha)', 'deliveryNote']],
  ])('%s shows %p', (status, blocks) => {
    expect(shape(order(status))).toEqual(blocks);
  });

  it.each([[{}], [[]], ['{}'], [null], [undefined]])(
    'an empty note %p drops its block for every status, and empty driver information its header',
    (empty) => {
      const data = order('in_progress', {
        pickup_order_driver_comments: empty as JsonObject,
        order_detail: {
          pickup_driver_information: empty as JsonObject,
          vendor_information: { vendor_name: 'Sparkle' },
        },
      });
      expect(shape(data)).toEqual(vendor);
    },
  );

  // The delivered note has its own bag number, 12 from `note`, so "D-1" proves that the number
  // still comes from the delivery note while the comment comes from the delivered one.
  it('takes the delivered comment apart from the bag number, and a null comment as ""', () => {
    const delivered = reportBlocks(order('delivered')).at(-1);
    expect(delivered).toEqual({ kind: 'deliveryNote', bagNo: 'D-1', comment: 'handed over' });
    const onTheWay = reportBlocks(order('on_the_way')).at(-1);
    expect(onTheWay).toEqual({ kind: 'deliveryNote', bagNo: 'D-1', comment: 'on way' });
    const nullComment = reportBlocks(
      order('delivered', { delivered_order_driver_comments: { comments: null } }),
    ).at(-1);
    expect(nullComment).toEqual({ kind: 'deliveryNote', bagNo: 'D-1', comment: '' });
  });

  it('adds the comment sections for any status; a name that is no text gives no name part', () => {
    const data = order('confirmed', {
      customer_comments: [{ comments: 'a' }, { comments: 'b' }],
      fabrivale_comments: [{ comments: 'c' }],
      order_detail: { customer_information: { customer_name: 5 } },
    });
    expect(shape(data)).toEqual([
      'Customer Comment',
      'customerComments',
      'Fabrivale Comment',
      'fabrivaleComments',
    ]);
  });

  it.each([
    [true, true],
    ['true', true],
    [1, false],
    ['yes', false],
    [undefined, false],
  ])('finding %p ticked: %p', (value, ticked) => {
    expect(isTicked(value)).toBe(ticked);
  });
});

/*
 * Runs the API calls and the cart copying against the mock backend, using its state switches to
 * set up what the server holds. A switch writes a cart or a larger catalogue, the calls in Apis
 * read it back under the current token, and applyServerCart turns the answer into a local cart.
 * The token has to be set before a read, because it decides whose cart is returned.
 */
import { mockBackendPerFile } from '../../../../jest/apiTestSetup';
import { Apis } from '../../../Services/Apis';
import {
  firstRecordOf,
  recordsOf,
  type CartItemRecord,
  type CartRecord,
  type ServiceItemRecord,
} from '../../../Services/records';
import { GlobalData } from '../../../utils/common/GlobalData';
import { applyServerCart, localCartText, newLocalCart } from '../localCart';

const backend = mockBackendPerFile();

// Signs in the same customer before each test, since one test below changes the token partway
// through.
beforeEach(() => {
  GlobalData.token.set('seed-token-asha');
  GlobalData.userId.set(101);
});

describe('the server cart switch', () => {
  it('sets a customer’s cart, which the cart read returns and the vendor screen copies', async () => {
    await backend.setState('cart', {
      cart: {
        userId: 101,
        lines: [
          { vendor_item_id: 101, quantity: 2 },
          { vendor_item_id: 103, quantity: 1 },
        ],
        offer_id: 7,
      },
    });
    const answer = await Apis.getCartItems('0');

    const own = applyServerCart(newLocalCart(1), answer, 1).cart;
    // The lines were set without prices, so the total of 160.0 shows that the cart read supplies
    // them. The offer is kept because the cart's vendor is the one being viewed.
    expect(own).toMatchObject({
      strCartVendorId: '1',
      cartOfferId: '7',
      cartTotalItems: '3',
      strItemTotal: '160.0',
      strUpDateCartItem: localCartText([
        { vendor_item_id: 101, cart_quantity: 2 },
        { vendor_item_id: 103, cart_quantity: 1 },
      ]),
    });
    // Seen from another vendor's screen the same cart is foreign and its offer not applied.
    const foreign = applyServerCart(newLocalCart(2), answer, 2).cart;
    expect([foreign.strCartVendorId, foreign.cartOfferId]).toEqual(['1', '']);
  });

  it('leaves other customers’ carts alone, and no lines empties the cart', async () => {
    await backend.setState('cart', {
      cart: { userId: 101, lines: [{ vendor_item_id: 201, quantity: 4 }] },
    });
    // The cart was written for customer 101; reading under another token must not find it.
    GlobalData.token.set('seed-token-rohan');
    expect(await Apis.getCartItems('0')).toMatchObject({ data: [] });

    GlobalData.token.set('seed-token-asha');
    await backend.setState('cart', { cart: { userId: 101, lines: [] } });
    expect(await Apis.getCartItems('0')).toMatchObject({ success: true, data: [] });
  });

  it('refuses a cart of two vendors or an offer of another vendor, keeping the cart', async () => {
    await backend.setState('cart', {
      cart: { userId: 101, lines: [{ vendor_item_id: 101, quantity: 1 }] },
    });
    // The first cart mixes items of two vendors, the second pairs offer 7 with an item of another
    // vendor.
    for (const cart of [
      {
        userId: 101,
        lines: [
          { vendor_item_id: 101, quantity: 1 },
          { vendor_item_id: 201, quantity: 1 },
        ],
      },
      { userId: 101, lines: [{ vendor_item_id: 201, quantity: 1 }], offer_id: 7 },
    ]) {
      expect(await backend.setState('cart', { cart })).not.toEqual({ ok: true });
    }
    // Read after both refusals: the single line set at the start must still be there, so a refused
    // switch writes nothing.
    const cart = firstRecordOf<CartRecord>(await Apis.getCartItems('0'));
    const lines = recordsOf<CartItemRecord>(cart?.cart_items);
    expect(lines.map((l) => [l.vendor_item_id, l.quantity])).toEqual([[101, 1]]);
  });
});

describe('the long-menu vendor switch', () => {
  it('adds a vendor whose first tab lists a thousand items, absent from the seeded roads', async () => {
    // Vendor 9 has no details until the switch is on, so the items below can only come from it.
    expect(await Apis.getVendorDetails(9)).toEqual([]);
    await backend.setState('catalogue', { bulkVendor: true });

    const parents = recordsOf(await Apis.getVendorParent(9));
    const first = parents[0];
    const firstChild = recordsOf(first?.child_services)[0];
    const items = recordsOf<ServiceItemRecord>(
      await Apis.getVendorServiceItem(
        9,
        `${String(first?.service_id)},${String(firstChild?.service_id)}`,
        '',
      ),
    );
    expect(items).toHaveLength(1000);
    // A set drops duplicates, so a size of 1000 means that no two items share a name.
    expect(new Set(items.map((i) => i.item_name)).size).toBe(1000);
    expect(items.every((i) => typeof i.consumer_min_price === 'number')).toBe(true);

    // Fetches the picture of the last item, index 999, to show that image addresses work to the
    // end of the list.
    const picture = await fetch(String(items[999]?.item_image));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

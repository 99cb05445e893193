import { cartFromSwitch } from './routes/cart';
import { setCart } from './routes/marketplaceState';
import { createMockBackend } from './server';

const port = Number(process.env.PORT ?? '8570');
const webRoot = process.env.WEB_ROOT;

/**
 * For clicking through by hand (`npm start` only; tests set carts through the control switch):
 * the first demo customer starts with three lines of Sparkle Laundry and its wash coupon.
 */
function seedDemoCart(): void {
  setCart(
    101,
    cartFromSwitch({
      userId: 101,
      lines: [
        { vendor_item_id: 101, quantity: 3 },
        { vendor_item_id: 102, quantity: 2 },
        { vendor_item_id: 104, quantity: 1 },
      ],
      offer_id: 7,
    }),
  );
}

createMockBackend({ port, webRoot })
  .then(({ url }) => {
    seedDemoCart();
    // Printed only once the server listens, so the address is ready when it shows.
    console.log(webRoot ? `\nOpen ${url} in a browser (Ctrl+C stops).` : `Mock backend on ${url}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

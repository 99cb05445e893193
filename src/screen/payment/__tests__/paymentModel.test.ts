import { frameAddress } from '../../../platform/webView.web';
import { endsPayment, gatewayAddressAllowed } from '../paymentModel';

describe('which gateway addresses load', () => {
  it.each([
    ['https://pay.example.com/checkout/1', 'https://api.example.com', true],
    ['https://pay.example.com/checkout/1', 'http://127.0.0.1:9000', true],
    ['http://127.0.0.1:9000/api/v6/payment-gateway/checkout/1', 'http://127.0.0.1:9000', true],
    ['http://localhost:9000/checkout', 'http://127.0.0.1:9000', true],
    // Clear text only to a loopback host, and only from a loopback build.
    ['http://127.0.0.1:9000/checkout', 'https://api.example.com', false],
    ['http://pay.example.com/checkout', 'http://127.0.0.1:9000', false],
    ['https://user:secret@pay.example.com/checkout', 'https://api.example.com', false],
    ['javascript:alert(1)', 'https://api.example.com', false],
    ['data:text/html,<b>pay</b>', 'https://api.example.com', false],
    ['file:///etc/passwd', 'https://api.example.com', false],
    ['upi://pay?pa=shop@bank', 'https://api.example.com', false],
    ['/checkout/1', 'https://api.example.com', false],
    [' https://pay.example.com/checkout', 'https://api.example.com', false],
    ['', 'https://api.example.com', false],
  ])('%s from a build on %s: %s', (address, backend, allowed) => {
    expect(gatewayAddressAllowed(address, backend)).toBe(allowed);
  });
});

describe('where a payment ends', () => {
  it.each([
    ['https://pay.example.com/return?product_id=77', true],
    ['https://pay.example.com/product_id/77', true],
    ['https://pay.example.com/return?product=77', false],
    ['https://pay.example.com/return?PRODUCT_ID=77', false],
    [null, false],
  ])('%s: %s', (address, ends) => {
    expect(endsPayment(address)).toBe(ends);
  });
});

describe('the browser frame', () => {
  it.each([
    [
      'a page of the app origin',
      { contentWindow: { location: { href: 'http://a.test/x?product_id=1' } } },
      'http://a.test/x?product_id=1',
    ],
    [
      'a page of another origin',
      {
        contentWindow: {
          get location(): { href: string } {
            throw new DOMException('Blocked a frame', 'SecurityError');
          },
        },
      },
      null,
    ],
    ['a frame without a window', { contentWindow: null }, null],
  ])('%s gives its address or none', (_n, frame, address) => {
    expect(frameAddress(frame)).toBe(address);
  });
});

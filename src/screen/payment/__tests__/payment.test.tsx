import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { linksFake } from '../../../../jest/fakes/links';
import { webViewFake } from '../../../../jest/fakes/webView';
import {
  renderCartStack,
  resetCartFakes,
  settle,
  signIn,
  stackNames,
  topParams,
} from '../../../../jest/cartScreens';
import { navigationRef } from '../../../navigation/NavigationService';
import { preferences } from '../../../platform/keyValueStore';
import { logger } from '../../../utils/common/logger';
import { messageBars } from '../../../utils/common/messageBar';
import { orderFilter } from '../../yourOrder/orderFilter';
import { PAY_TO_DISPATCH } from '../PaymentScreen';
import { PAYMENT_PAGE_REFUSED } from '../paymentModel';

// The hardware back key as Android sends it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const GATEWAYS = [
  { payment_code: 'razorpay', payment_name: 'Razorpay', payment_logo: 'https://img.test/r.png' },
  { payment_code: 3, payment_name: 'PhonePe', payment_logo: 'https://img.test/p.png' },
];
const GATEWAY_URL = 'https://pay.example.com/checkout/abc';

const placed = (over: object = {}) => ({
  success: true,
  message: 'Order placed successfully.',
  data: [{ id: 77, order_invoice_no: 'INV-0077', payment_url: null, ...over }],
});

beforeEach(() => {
  resetCartFakes();
  signIn();
  void preferences.setString('savedOrder', 'true');
  backendFake.ok('GET', 'payment-gateway-list', GATEWAYS);
});

const orderBodies = () => backendFake.requestsTo('customer/customer-order').map((r) => r.body);

describe('placing a new order', () => {
  it('pays at dispatch with the flag the opener passed; the confirmation slides in and back gives the home tab', async () => {
    backendFake.on('POST', 'customer/customer-order', { body: placed() });
    renderCartStack('PaymentScreen', { withGst: true });
    fireEvent.press(await screen.findByRole('button', { name: PAY_TO_DISPATCH }));
    expect(await screen.findByText('INV-0077')).toBeTruthy();
    expect(orderBodies()).toEqual([{ is_pod: 'true', is_gst: 'true', payment_code: '' }]);
    expect(preferences.getString('savedOrder')).toBe('false');
    expect(stackNames()).toEqual(['PaymentScreen', 'OrderStatusScreen']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The home tab may open its location sheet over the new shell.
    await waitFor(() => expect(stackNames()[0]).toBe('BottomNavigationScreen'));
    expect(navigationRef.getRootState()?.routes[0]?.params).toEqual({ tabIndex: 0 });
    expect(stackNames()).not.toContain('PaymentScreen');
  });

  it('keeps the gateways in the backend order and sends a numeric code as its digits', async () => {
    backendFake.on('POST', 'customer/customer-order', {
      body: placed({ payment_url: GATEWAY_URL }),
    });
    renderCartStack('PaymentScreen', { withGst: false });
    const names = (await screen.findAllByRole('button'))
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => label === 'Razorpay' || label === 'PhonePe');
    expect(names).toEqual(['Razorpay', 'PhonePe']);
    fireEvent.press(screen.getByRole('button', { name: 'PhonePe' }));
    await waitFor(() => expect(stackNames()).toEqual(['PaymentScreen', 'inAppWebView']));
    expect(orderBodies()).toEqual([{ is_pod: 'false', is_gst: 'false', payment_code: '3' }]);
    expect(webViewFake.loaded).toEqual([GATEWAY_URL]);
    expect(preferences.getString('savedOrder')).toBe('false');
  });

  it('a refused gateway list leaves only paying at dispatch under an empty "Others"', async () => {
    backendFake.on('GET', 'payment-gateway-list', {
      body: { success: false, message: 'No', data: GATEWAYS },
    });
    renderCartStack('PaymentScreen', { withGst: false });
    expect(await screen.findByText('Others')).toBeTruthy();
    expect(screen.getByRole('button', { name: PAY_TO_DISPATCH })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Razorpay' })).toBeNull();
  });

  it.each([
    ['refused', { body: { success: false, message: 'Slot is full', data: [] } }, 'Slot is full'],
    [
      'without a placed order',
      { body: { success: true, message: '', data: [] } },
      'Your order could not be placed. Please try again.',
    ],
    ['lost', 'network-error' as const, 'Your order could not be placed. Please try again.'],
  ])(
    'an order %s shows the message, ends the spinner and keeps the saved pickup',
    async (_n, reply, text) => {
      backendFake.on('POST', 'customer/customer-order', reply);
      renderCartStack('PaymentScreen', { withGst: false });
      fireEvent.press(await screen.findByRole('button', { name: PAY_TO_DISPATCH }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByTestId('payment-busy')).toBeNull();
      expect(preferences.getString('savedOrder')).toBe('true');
      expect(stackNames()).toEqual(['PaymentScreen', 'CustomErrorAlert']);
    },
  );

  it.each([
    ['plain http to another host', 'http://pay.example.com/checkout'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/checkout/abc'],
    ['no address', null],
  ])(
    'a new order whose payment address is %s never loads it and leads to the orders tab',
    async (_n, url) => {
      backendFake.on('POST', 'customer/customer-order', { body: placed({ payment_url: url }) });
      renderCartStack('PaymentScreen', { withGst: false });
      fireEvent.press(await screen.findByRole('button', { name: 'Razorpay' }));
      await waitFor(() => expect(stackNames()).toEqual(['BottomNavigationScreen']));
      expect(topParams<'BottomNavigationScreen'>()).toEqual({ tabIndex: 3 });
      expect(webViewFake.loaded).toEqual([]);
      expect(messageBars.current()?.message).toBe(PAYMENT_PAGE_REFUSED);
      expect(preferences.getString('savedOrder')).toBe('false');
    },
  );
});

describe('paying an existing order', () => {
  it('sends the order id as text with the code and opens the gateway page', async () => {
    backendFake.on('POST', 'order-payment', { body: placed({ payment_url: GATEWAY_URL }) });
    renderCartStack('PaymentOrderScreen', { orderId: 5010 });
    expect(await screen.findByRole('button', { name: 'Razorpay' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: PAY_TO_DISPATCH })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Razorpay' }));
    await waitFor(() => expect(stackNames()).toEqual(['PaymentOrderScreen', 'inAppWebView']));
    expect(backendFake.requestsTo('order-payment').map((r) => r.body)).toEqual([
      { order_id: '5010', payment_code: 'razorpay' },
    ]);
    expect(preferences.getString('savedOrder')).toBe('true');
  });

  it.each([
    [
      'refused',
      { body: { success: false, message: 'Order already paid.' } },
      'Order already paid.',
    ],
    ['lost', 'network-error' as const, 'The payment could not be started. Please try again.'],
    [
      'given a bad page',
      { body: placed({ payment_url: 'ftp://pay.example.com' }) },
      PAYMENT_PAGE_REFUSED,
    ],
  ])(
    'a payment %s shows its message on the orders tab with nothing behind it',
    async (_n, reply, text) => {
      backendFake.on('POST', 'order-payment', reply);
      renderCartStack('PaymentOrderScreen', { orderId: '5010' });
      fireEvent.press(await screen.findByRole('button', { name: 'PhonePe' }));
      await waitFor(() => expect(stackNames()).toEqual(['BottomNavigationScreen']));
      expect(topParams<'BottomNavigationScreen'>()).toEqual({ tabIndex: 3 });
      expect(messageBars.current()?.message).toBe(text);
      expect(webViewFake.loaded).toEqual([]);
    },
  );

  it('a failed gateway list ends the spinner with no choice', async () => {
    backendFake.on('GET', 'payment-gateway-list', 'network-error');
    renderCartStack('PaymentOrderScreen', { orderId: '5010' });
    expect(await screen.findByText('Payment Method')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Razorpay' })).toBeNull();
  });
});

describe('the gateway page', () => {
  const overlay = () => screen.queryByTestId('busy-overlay');

  beforeEach(() => {
    orderFilter.selectedOrderFilterFromDate = '2026-12-01';
    orderFilter.selectedOrderFilterToDate = '2026-12-20';
  });

  it.each([
    [[99], true],
    [[10, 100], false],
    [[10, 100, 30], true],
    [[], false],
  ])('progress %j shows the overlay: %s', async (steps, shown) => {
    renderCartStack('inAppWebView', { gatewayUrl: GATEWAY_URL });
    await settle();
    for (const step of steps) act(() => webViewFake.progress(step));
    expect(overlay() !== null).toBe(shown);
  });

  it('ends once, at the first finished page naming product_id, emptying the filter; starts and other pages change nothing', async () => {
    renderCartStack('inAppWebView', { gatewayUrl: GATEWAY_URL });
    await settle();
    act(() => {
      webViewFake.start('https://pay.example.com/return?product_id=77');
      webViewFake.finish('https://pay.example.com/product/77');
      webViewFake.finish(null);
    });
    expect(stackNames()).toEqual(['inAppWebView']);
    expect(orderFilter.selectedOrderFilterFromDate).toBe('2026-12-01');
    act(() => {
      webViewFake.finish('https://pay.example.com/return?product_id=77&status=success');
      orderFilter.selectedOrderFilterFromDate = 'later';
      webViewFake.finish('https://pay.example.com/return?product_id=77');
    });
    await waitFor(() => expect(stackNames()).toEqual(['BottomNavigationScreen']));
    expect(topParams<'BottomNavigationScreen'>()).toEqual({ tabIndex: 3 });
    // The second finished page came after the end: the filter set since stays.
    expect(orderFilter.selectedOrderFilterFromDate).toBe('later');
    expect(orderFilter.selectedOrderFilterToDate).toBe('');
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the phone back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('%s leads to the orders tab, the filter kept', async (_way, goBack) => {
    renderCartStack('inAppWebView', { gatewayUrl: GATEWAY_URL });
    await settle();
    act(() => {
      goBack();
    });
    await waitFor(() => expect(stackNames()).toEqual(['BottomNavigationScreen']));
    expect(topParams<'BottomNavigationScreen'>()).toEqual({ tabIndex: 3 });
    expect(orderFilter.selectedOrderFilterFromDate).toBe('2026-12-01');
  });

  it('hands other schemes to the links rule, never to the view', async () => {
    renderCartStack('inAppWebView', { gatewayUrl: GATEWAY_URL });
    await settle();
    expect(webViewFake.navigate('https://pay.example.com/3ds')).toBe(true);
    expect(webViewFake.navigate('upi://pay?pa=shop@bank')).toBe(false);
    expect(webViewFake.navigate('mailto:help@pay.example.com')).toBe(false);
    await settle();
    expect(linksFake.opened).toEqual(['mailto:help@pay.example.com']);
    expect(linksFake.refused).toEqual(['upi://pay?pa=shop@bank']);
    expect(stackNames()).toEqual(['inAppWebView']);
  });
});

describe('gateway addresses', () => {
  /** Everything the app writes to its logger or the console while `run` goes on. */
  async function written(run: () => Promise<void>): Promise<string[]> {
    const lines: string[] = [];
    const spies = [
      ...(['info', 'warn', 'error'] as const).map((level) =>
        jest.spyOn(logger, level).mockImplementation((message) => void lines.push(message)),
      ),
      ...(['log', 'info', 'warn', 'error'] as const).map((level) =>
        jest
          .spyOn(console, level)
          .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
      ),
    ];
    try {
      await run();
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
    return lines;
  }

  it.each([
    [
      'one the app refuses',
      async () => {
        backendFake.on('POST', 'customer/customer-order', {
          body: placed({ payment_url: 'http://pay.example.com/refused-page' }),
        });
        renderCartStack('PaymentScreen', { withGst: false });
        fireEvent.press(await screen.findByRole('button', { name: 'Razorpay' }));
        await waitFor(() => expect(stackNames()).toEqual(['BottomNavigationScreen']));
      },
    ],
    [
      'the pages of a payment, one handed on to another app',
      async () => {
        renderCartStack('inAppWebView', { gatewayUrl: GATEWAY_URL });
        await settle();
        webViewFake.navigate('upi://pay?pa=shop@bank');
        await settle();
        act(() => webViewFake.finish('https://pay.example.com/return?product_id=77'));
        await waitFor(() => expect(stackNames()).toEqual(['BottomNavigationScreen']));
      },
    ],
  ])('are never logged: %s', async (_n, run) => {
    const lines = await written(run);
    expect(lines.filter((line) => /pay\.example\.com|upi:/.test(line))).toEqual([]);
  });
});

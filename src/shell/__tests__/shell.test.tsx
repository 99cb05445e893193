/*
 * Runs the real shell against a failing backend and checks named routes, colours and tabs. Each
 * test draws the shell, waits for the splash, then moves through NavigationService, which needs
 * the mounted container. What the pages read lives in module-level objects, the notification
 * handoff and the order filter, so these are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendFake } from '../../../jest/fakes/backendFetch';
import { NavigationService, navigationRef } from '../../navigation/NavigationService';
import { notificationHandoff } from '../../Services/notificationHandoff';
import { orderFilter } from '../../screen/yourOrder/orderFilter';
import { appTheme } from '../theme';
import { VerideduVedivevaVod } from '../VerideduVedivevaVod';

/**
 * Supplies the safe area provider that Root puts around the shell in the app.
 */
function renderShell() {
  return render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
}

function stackRoutes() {
  // Empty while no container is mounted. The key of each route is left out because it is generated
  // at the push and could not be compared with a fixed value.
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({
    name: r.name,
    params: r.params,
  }));
}

beforeEach(() => {
  // Every request fails (404), so the pages load nothing.
  backendFake.reset();
  backendFake.install();
  notificationHandoff.reset();
  orderFilter.clear();
});

describe('named routes', () => {
  it('builds each "ORDER" page with the order id current at its push', async () => {
    renderShell();
    await screen.findByTestId('splash-page');

    // The id is read when the route is pushed, not when the page draws. With 41 set at the first
    // push and 42 at the second, the stack must hold both; an id read later would give 42 twice.
    notificationHandoff.NotificationOrderId = 41;
    act(() => NavigationService.navigateTo('ORDER'));
    notificationHandoff.NotificationOrderId = 42;
    act(() => NavigationService.navigateTo('ORDER'));

    // The first route is the splash, so it is cut off before comparing.
    expect(stackRoutes().slice(1)).toEqual([
      { name: 'ORDER', params: { orderId: 41 } },
      { name: 'ORDER', params: { orderId: 42 } },
    ]);
    expect(screen.getByTestId('order-details-42')).toBeTruthy();
    // The page below is made with its own id too (back from the details resets the stack).
    expect(screen.getByTestId('order-details-41', { includeHiddenElements: true })).toBeTruthy();
  });

  it('builds the "SERVICE" page with the title "text" and the service id', async () => {
    renderShell();
    await screen.findByTestId('splash-page');
    notificationHandoff.NotificationServiceId = 7;
    act(() => NavigationService.navigateTo('SERVICE'));
    // Changed after the push on purpose: the route must still carry 7.
    notificationHandoff.NotificationServiceId = 8;
    expect(stackRoutes()[1]).toEqual({ name: 'SERVICE', params: { name: 'text', serviceId: 7 } });
    expect(await screen.findByRole('header', { name: 'text' })).toBeTruthy();
  });
});

describe('theme', () => {
  type Node = { props?: { style?: unknown }; children?: (Node | string)[] | null };
  // Walks the drawn tree from parent to child and notes each colour as "key:value". A white view
  // around a black text gives a backgroundColor entry, then a color entry, so two equal lists
  // agree in order as well as in values.
  function colours(node: Node | Node[] | null, out: string[] = []): string[] {
    if (node === null) return out;
    if (Array.isArray(node)) {
      for (const n of node) colours(n, out);
      return out;
    }
    // Styles may be nested arrays; flattening gives the winning value per key, or undefined for a
    // node without a style.
    const style = ReactNative.StyleSheet.flatten(
      node.props?.style as ReactNative.StyleProp<object>,
    ) as Record<string, unknown> | undefined;
    for (const key of ['backgroundColor', 'color', 'tintColor', 'borderColor']) {
      if (style?.[key] !== undefined) out.push(`${key}:${String(style[key])}`);
    }
    for (const child of node.children ?? []) if (typeof child !== 'string') colours(child, out);
    return out;
  }

  async function paintedIn(scheme: 'light' | 'dark'): Promise<string[]> {
    // Set before the draw, since the shell asks for the scheme while rendering.
    const spy = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    const view = renderShell();
    await screen.findByTestId('splash-page');
    act(() => NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 0 }));
    const painted = colours(screen.toJSON() as Node | Node[] | null);
    // Unmounted before the other scheme is drawn, so that one shell at a time holds
    // `navigationRef`.
    view.unmount();
    spy.mockRestore();
    return painted;
  }

  it('paints the same colours in dark mode as in light mode', async () => {
    const light = await paintedIn('light');
    const dark = await paintedIn('dark');
    // Guards the comparison: two empty lists would be equal too.
    expect(light.length).toBeGreaterThan(3);
    expect(dark).toEqual(light);
    expect(appTheme.colors.primary).toBe('#161048FF');
  });
});

describe('tab shell', () => {
  it('mounts only the current tab and clears the order filter on a tap on the orders tab', async () => {
    renderShell();
    await screen.findByTestId('splash-page');
    orderFilter.selectedOrderFilterFromDate = '2026-12-01';
    act(() => NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 3 }));
    expect(screen.getByRole('header', { name: 'Your Orders' })).toBeTruthy();
    // Arriving by navigation leaves the filter alone. The tap below clears it, although the orders
    // tab is already the current one.
    expect(orderFilter.selectedOrderFilterFromDate).toBe('2026-12-01');

    fireEvent.press(screen.getByRole('tab', { name: 'Order' }));
    expect(orderFilter.selectedOrderFilterFromDate).toBe('');

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Your Orders' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  it('shows the services page, which lists every service, on the services tab', async () => {
    renderShell();
    await screen.findByTestId('splash-page');
    act(() => NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 0 }));
    fireEvent.press(screen.getByRole('tab', { name: 'Service' }));
    expect(await screen.findByRole('header', { name: 'Services' })).toBeTruthy();
    // The backend answers 404, so the request is checked and not a drawn list. The home tab is
    // shown first and may ask the same path with another query, hence a search among the requests.
    const asked = backendFake.requestsTo('customer/top-services').map((r) => r.query);
    expect(asked).toContainEqual({ all: 'true' });
  });
});

/*
 * Opens the services tab inside the whole shell, with a fake backend behind it, and checks what
 * the customer sees and which requests went out. Each test sets the reply for PATH before the
 * shell is rendered, because opening the tab sends the request. Holding and releasing a reply
 * makes the loading state visible.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { openShell, renderShell, topRoute } from '../../../../jest/homeScreen';

const PATH = 'customer/top-services';
/**
 * Neither the ids (4, 1, 2) nor the names are in sorted order, so a page that sorted its tiles
 * would fail the order checks.
 */
const rows = [
  { service_id: 4, name: 'Shoe Cleaning', image: 'https://img.test/4.png' },
  { service_id: 1, name: 'Wash & Fold', image: 'https://img.test/1.png' },
  { service_id: 2, name: 'Dry Cleaning', image: 'https://img.test/2.png' },
];

beforeEach(() => {
  backendFake.reset();
  backendFake.install();
});

const tileNames = () =>
  screen.queryAllByTestId('service-tile').map((t) => t.props.accessibilityLabel as string);

describe('the services tab', () => {
  it('shows the spinner, then every service in answer order', async () => {
    backendFake.ok('GET', PATH, rows);
    // Without the hold the answer could arrive before the spinner is looked for.
    backendFake.hold('GET', PATH);
    await renderShell();
    openShell(1);
    expect(screen.getByTestId('services-spinner')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Services' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await act(async () => backendFake.release('GET', PATH));
    await waitFor(() => expect(screen.queryByTestId('services-spinner')).toBeNull());
    expect(tileNames()).toEqual(['Shoe Cleaning', 'Wash & Fold', 'Dry Cleaning']);
    expect(backendFake.requestsTo(PATH).map((r) => r.query)).toEqual([{ all: 'true' }]);
  });

  // The first two replies carry valid rows, so an empty grid shows that the failure flag or status
  // wins over the data.
  it.each([
    ['success false', { body: { success: false, message: 'No', data: rows } }],
    ['status 500', { status: 500, body: { success: true, data: rows } }],
    ['no network', 'network-error' as const],
  ])('%s: an empty grid under "Services", no message', async (_case, reply) => {
    backendFake.on('GET', PATH, reply);
    await renderShell();
    openShell(1);
    await waitFor(() => expect(screen.queryByTestId('services-spinner')).toBeNull());
    expect(screen.getByTestId('services-grid')).toBeTruthy();
    expect(tileNames()).toEqual([]);
    expect(screen.queryByText(/No|error|failed/i)).toBeNull();
  });

  it('loads again at each showing and holds each service once', async () => {
    backendFake.ok('GET', PATH, rows);
    await renderShell();
    openShell(1);
    await waitFor(() => expect(tileNames()).toHaveLength(3));
    fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Service' }));
    // The second request is awaited first; otherwise the missing spinner could still be that of
    // the moment before loading began.
    await waitFor(() => expect(backendFake.requestsTo(PATH)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('services-spinner')).toBeNull());
    // Rows are appended to the page's list, so three names rather than six prove that the new
    // showing began with an empty one.
    expect(tileNames()).toEqual(['Shoe Cleaning', 'Wash & Fold', 'Dry Cleaning']);
  });

  it('a tile opens the vendors of its service under its name', async () => {
    backendFake.ok('GET', PATH, rows);
    await renderShell();
    openShell(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Dry Cleaning' }));
    expect(topRoute()).toEqual({
      name: 'vendorListByServiceId',
      params: { name: 'Dry Cleaning', serviceId: 2 },
    });
  });
});

/*
 * Runs the notifications screen against a fake backend and checks which pages it asks for, what it
 * shows and what a card opens. The recorded requests serve as the log of asked pages, so repeats
 * and skipped numbers show up directly. Paging is driven by scroll events that report the end of
 * the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { renderSupportPage, resetSupportFakes, stackNames } from '../../../../jest/supportScreens';
import { GlobalData } from '../../../utils/common/GlobalData';
import { session } from '../../../utils/common/session';

/**
 * Order ids follow the row number, so row 1 carries 6001. The parameter is unknown so that a test
 * can pass an id that is no number.
 */
const row = (n: number, entityId: unknown = 6000 + n) => ({
  image: 'https://example.com/n.png',
  text: `Notification ${n}`,
  time: '26 Dec, 10:00 AM',
  entity_id: entityId,
});

/** Pages 1 and 2 hold two rows each; every later page is empty. */
function answerPages() {
  backendFake.on('GET', 'get-notification', (request) => {
    const n = Number(request.query.page);
    // Page 2 yields rows 3 and 4 (2 * 2 - 1 and 2 * 2), so the numbers run on across pages.
    const rows = n <= 2 ? [row(2 * n - 1), row(2 * n)] : [];
    return {
      body: { success: true, message: '', data: [{ current_page: n, last_page: 2, data: rows }] },
    };
  });
}

/**
 * Query values are text, hence the comparisons with '1' and '2' instead of numbers.
 */
const askedPages = () => backendFake.requestsTo('get-notification').map((r) => r.query.page);

function scrollToEnd() {
  // An offset of 400 plus a visible height of 600 equals the content height of 1000: exactly the
  // end.
  fireEvent.scroll(screen.getByTestId('notification-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: 600 },
    },
  });
}

beforeEach(() => {
  resetSupportFakes();
  // The screen reads this on its first render, so the guest test changes it before rendering.
  session.strIsLogedIn = 'Login';
  GlobalData.token.set('token-101');
});

describe('the notifications', () => {
  it('asks nothing for a guest and shows the empty state', async () => {
    session.strIsLogedIn = 'Skip';
    answerPages();
    await renderSupportPage('Notifications');
    expect(screen.getByText('No Result Found.')).toBeTruthy();
    expect(askedPages()).toEqual([]);
  });

  it('shows page 1 after a spinner, then a page more at each end, also past the last', async () => {
    answerPages();
    // The held answer keeps the spinner on screen until the release below.
    backendFake.hold('GET', 'get-notification');
    await renderSupportPage('Notifications');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => backendFake.release('GET', 'get-notification'));
    await screen.findByText('Notification 2');
    expect(backendFake.requestsTo('get-notification')[0]?.headers.authorization).toBe(
      'Bearer token-101',
    );
    scrollToEnd();
    await screen.findByText('Notification 4');
    scrollToEnd();
    await waitFor(() => expect(askedPages()).toEqual(['1', '2', '3']));
    scrollToEnd();
    // Page 3 came back empty, yet the next end asks page 4: an empty page does not stop the
    // paging.
    await waitFor(() => expect(askedPages()).toEqual(['1', '2', '3', '4']));
    // The full list in order proves that no row was repeated, lost or moved.
    const texts = screen.getAllByText(/^Notification \d$/).map((e) => e.props.children as string);
    expect(texts).toEqual(['Notification 1', 'Notification 2', 'Notification 3', 'Notification 4']);
  });

  it('asks a delayed page once, and asks it again after it failed', async () => {
    answerPages();
    await renderSupportPage('Notifications');
    await screen.findByText('Notification 2');
    backendFake.on('GET', 'get-notification', 'network-error');
    backendFake.hold('GET', 'get-notification');
    // Two ends are reached while page 2 is still held; the second must not cause a request.
    scrollToEnd();
    scrollToEnd();
    await act(async () => backendFake.release('GET', 'get-notification'));
    await waitFor(() => expect(askedPages()).toEqual(['1', '2']));
    answerPages();
    scrollToEnd();
    await screen.findByText('Notification 4');
    // The failure set the number back from 2 to 1, so the next end asks page 2 a second time.
    expect(askedPages()).toEqual(['1', '2', '2']);
  });

  it('steps on past a refused page', async () => {
    answerPages();
    await renderSupportPage('Notifications');
    await screen.findByText('Notification 2');
    backendFake.on('GET', 'get-notification', {
      body: { success: false, message: 'No', data: [] },
    });
    scrollToEnd();
    await waitFor(() => expect(askedPages()).toEqual(['1', '2']));
    scrollToEnd();
    // A refusal counts as an answer, so page 2 is not asked again, unlike after a network error.
    await waitFor(() => expect(askedPages()).toEqual(['1', '2', '3']));
  });

  it('shows the empty state when the first page fails', async () => {
    // A failed first page must end the spinner as well, or the customer would never leave it.
    backendFake.on('GET', 'get-notification', 'network-error');
    await renderSupportPage('Notifications');
    await screen.findByText('No Result Found.');
  });

  it('opens the order of a card, and a card without a usable order opens nothing', async () => {
    backendFake.ok('GET', 'get-notification', [{ data: [row(1, 6042), row(2, 'abc')] }]);
    await renderSupportPage('Notifications');
    // The card with the id 'abc' is pressed first, while an unwanted navigation would still show
    // in the stack.
    fireEvent.press(await screen.findByRole('button', { name: 'Notification 2 26 Dec, 10:00 AM' }));
    expect(stackNames()).toEqual(['SplashScreen', 'Notifications']);
    fireEvent.press(screen.getByRole('button', { name: 'Notification 1 26 Dec, 10:00 AM' }));
    await screen.findByText('Order details 6042');
  });
});

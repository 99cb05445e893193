/*
 * Runs the whole app shell against a fake backend and opens the content pages by pushing their
 * routes, as the app itself would. A case sets the backend's reply first, then opens the page,
 * then lets pending promises settle before it looks at the screen. The fakes record requests and
 * link openings, and these records, together with the navigation state, show what a page asked for
 * and where a press led. Both fakes are shared between cases and start afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { linksFake } from '../../../../jest/fakes/links';
import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { NavigationService, navigationRef } from '../../../navigation/NavigationService';
import type { RouteName } from '../../../navigation/routes';

/**
 * One page holding what the cases below need: escaped characters, a list, a mail link, a web link,
 * two links of other kinds and a script. The links stand in the order in which they are pressed
 * later.
 */
const PAGE =
  '<h2>Terms &amp; Conditions</h2><p>Orders are accepted by the shop you choose.</p>' +
  '<ul><li>Prices include the shop&#39;s charges.</li><li>Taxes are added at checkout.</li></ul>' +
  '<p>Questions? <a href="mailto:help@example.com">Write to us</a> or read ' +
  '<a href="https://example.com/faq">the answers</a>. <a href="javascript:alert(1)">Win</a>' +
  '<a href="myapp://pay">Pay</a></p><script>document.title = "owned"</script>';

/**
 * The page text sits in the first entry of a list, not directly under "data", so a reply built
 * here has the shape the page reads.
 */
function pageBlock(html: string) {
  return { body: { success: true, message: 'Success', data: [{ page_content: html }] } };
}

/**
 * Mounts the shell and pushes one route. The empty act between the two lets the shell's first
 * effects settle, so that the push meets a mounted navigator. The cast merely satisfies the type
 * of push; the route given is the one opened.
 */
async function open(route: RouteName) {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  act(() => NavigationService.push(route as 'AboutUs'));
}

/**
 * An empty asynchronous act gives resolved promises and the state updates they cause time to
 * finish. Checks made without it could still see the page as it was before the answer.
 */
async function answered() {
  await act(async () => {});
}

beforeAll(() => backendFake.install());

// Request and link records would otherwise carry over, and the cases that compare whole lists or
// count requests would see those of earlier cases.
beforeEach(() => {
  backendFake.reset();
  linksFake.reset();
  // The splash stays busy underneath: only the content pages are under test here.
  backendFake.hold('GET', 'theme-setting');
});

describe('content pages', () => {
  it.each([
    ['AboutUs', 'About us', 'about'],
    ['PrivacyPolicy', 'Privacy Policy', 'privacy_policy'],
    ['TermCondition', 'Terms & Conditions', 'terms_and_conditions'],
    ['RefundPolicy', 'Cancellation & Refund Policy', 'refund_policy'],
  ] as const)('%s is titled "%s" and asks for the page "%s"', async (route, title, code) => {
    // The reply repeats the code it was asked for, so the text on screen proves both that the
    // right code was sent and that its answer is drawn.
    backendFake.on('GET', 'page-block', (request) =>
      pageBlock(`<p>Content of ${request.query.page_code}</p>`),
    );
    await open(route);
    await answered();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Comparing the whole list also proves that opening the page sends a single request.
    expect(backendFake.requestsTo('page-block').map((r) => r.query)).toEqual([{ page_code: code }]);
    expect(screen.getByText(`Content of ${code}`)).toBeTruthy();
  });

  it('shows a spinner until the answer arrives, then the page with its headings and lists', async () => {
    // Holding the request keeps it unanswered although a reply is already set, which makes the
    // loading state last long enough to be checked. The release further down lets the same request
    // finish.
    backendFake.hold('GET', 'page-block');
    backendFake.on('GET', 'page-block', pageBlock(PAGE));
    await open('TermCondition');
    await answered();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Orders are accepted by the shop you choose.')).toBeNull();

    backendFake.release('GET', 'page-block');
    await answered();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The page's own heading, under the title bar of the same name.
    expect(screen.getAllByText('Terms & Conditions')).toHaveLength(2);
    expect(screen.getByText("Prices include the shop's charges.")).toBeTruthy();
    expect(screen.getByText('Taxes are added at checkout.')).toBeTruthy();
    // The script's source must not turn up as page text either.
    expect(screen.queryByText(/owned/)).toBeNull();
  });

  it('opens web and mail links in another app and refuses every other kind', async () => {
    backendFake.on('GET', 'page-block', pageBlock(PAGE));
    await open('TermCondition');
    await answered();
    for (const label of ['Write to us', 'the answers', 'Win', 'Pay']) {
      fireEvent.press(screen.getByText(label));
    }
    await answered();
    // Both lists keep the order of the presses, so the mail link comes first. The other two are
    // recorded as refused, which shows that they were pressed and not merely missing.
    expect(linksFake.opened).toEqual(['mailto:help@example.com', 'https://example.com/faq']);
    expect(linksFake.refused).toEqual(['javascript:alert(1)', 'myapp://pay']);
    // The stack is unchanged, so no link led to another page inside the app.
    expect((navigationRef.getRootState()?.routes ?? []).map((r) => r.name)).toEqual([
      'SplashScreen',
      'TermCondition',
    ]);
  });

  // Three ways to fail: a well-formed refusal, no connection, and an HTTP error with an empty
  // body. They share one outcome, a titled page without spinner or message.
  it.each([
    ['refuses', { body: { success: false, message: 'Page not found', data: [] } }],
    ['cannot be reached', 'network-error' as const],
    ['answers with status 500', { status: 500, body: {} }],
  ])(
    'shows an empty page under its title, and no message, when the backend %s',
    async (_c, reply) => {
      backendFake.on('GET', 'page-block', reply);
      await open('PrivacyPolicy');
      await answered();
      expect(screen.getByRole('header', { name: 'Privacy Policy' })).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryByTestId('message-bar')).toBeNull();
      expect(screen.getByTestId('privacy-page')).toBeTruthy();
      expect(screen.queryByText('Page not found')).toBeNull();
    },
  );

  it('loads again each time it opens, and its back arrow leaves it', async () => {
    backendFake.on('GET', 'page-block', pageBlock('<p>About the company</p>'));
    await open('AboutUs');
    await answered();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect((navigationRef.getRootState()?.routes ?? []).map((r) => r.name)).toEqual([
      'SplashScreen',
    ]);
    // Pushes directly instead of calling open, which would render a second shell. The two recorded
    // requests then show that the first answer was not reused.
    act(() => NavigationService.push('AboutUs'));
    await answered();
    expect(screen.getByText('About the company')).toBeTruthy();
    expect(backendFake.requestsTo('page-block')).toHaveLength(2);
  });
});

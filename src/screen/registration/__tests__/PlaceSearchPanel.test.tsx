/*
 * Exercises the place search panel from the business form: when it opens, when it asks the
 * backend, which answers it accepts, and what a chosen place writes into the form. Text typed in
 * the panel becomes a search request, a pressed row becomes a details request, and the details
 * fill the address fields and coordinates that the sign-up form then sends. Two replaceable
 * functions supply the search and details answers when each request arrives, so a test can change
 * them while the screen is open. The setup restores them and the shared fakes before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  renderRegistration,
  settle,
  typeInto as type,
  valueOf,
} from '../../../../jest/accountScreens';
import { backendFake, type FakeRequest } from '../../../../jest/fakes/backendFetch';
import { filesFake } from '../../../../jest/fakes/files';
import { fieldOf, formBackendFake } from '../../../../jest/fakes/formBackend';
import { imagePickerFake } from '../../../../jest/fakes/imagePicker';
import { GlobalData } from '../../../utils/common/GlobalData';
import { messageBars } from '../../../utils/common/messageBar';
import { session } from '../../../utils/common/session';

// The place search panel, driven through the business form of registration (the profile
// screen's copy is tested with that screen).

const SEARCH = 'google-place-search';
/**
 * Search and details requests are answered by backendFake, while the sign-up is recorded by
 * formBackendFake, which is why both are installed.
 */
const DETAILS = 'google-detail-place-search';
const SIGNUP = 'customer/business-customer-signup';
/**
 * The description becomes the title of the row and the secondary text its second line. The id is
 * not shown; it is what a press on the row sends to the details endpoint.
 */
function prediction(id: string, description: string, secondary?: string) {
  return {
    description,
    place_id: id,
    structured_formatting: secondary === undefined ? {} : { secondary_text: secondary },
  };
}

/**
 * A component can carry several types, such as country together with political, so the form has to
 * look for a type within the list.
 */
const component = (long_name: string, ...types: string[]) => ({
  long_name,
  short_name: long_name,
  types,
});

/**
 * Administrative levels 2 and 3 have different names on purpose of the check: "Mumbai" against
 * "Mumbai Suburban" shows which level the city is taken from.
 */
const BKC = {
  formatted_address: 'Bandra Kurla Complex, Bandra East, Mumbai, Maharashtra 400051, India',
  address_components: [
    component('Bandra Kurla Complex', 'sublocality_level_1', 'political'),
    component('Mumbai Suburban', 'administrative_area_level_3', 'political'),
    component('Mumbai', 'administrative_area_level_2', 'political'),
    component('Maharashtra', 'administrative_area_level_1', 'political'),
    component('India', 'country', 'political'),
    component('400051', 'postal_code'),
  ],
  geometry: { location: { lat: 19.0674, lng: 72.8677 } },
};

/** The place search answers by the text sent; the details by the place id. */
let predictionsFor: (search: string) => unknown[] = () => [];
/**
 * Returning null stands for a place that cannot be found; the handler below turns it into a
 * refusal.
 */
let detailsFor: (placeId: string) => unknown = () => BKC;

function searchBody(request: FakeRequest): string {
  return (request.body as { search: string }).search;
}

async function openBusiness() {
  renderRegistration();
  await screen.findByRole('button', { name: 'Save' });
  fireEvent.press(screen.getByRole('radio', { name: 'BUSINESS' }));
}

const openPanel = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Search company address' }));

/**
 * Looks the field up afresh on each call, since closing the panel removes it and opening it again
 * shows another one.
 */
const searchField = () => screen.getByLabelText('Search Location');

/**
 * Sets the whole text rather than adding to it, so "Ban" after "Band" acts like deleting one
 * letter. Settling afterwards lets a request that is not held be answered and drawn.
 */
async function typeSearch(text: string) {
  fireEvent.changeText(searchField(), text);
  await settle();
}

/** The titles of the rows shown. */
/** The first line of each place row, as shown. */
const rowTitles = () =>
  screen
    .queryAllByRole('button', { name: /^Place / })
    .map((b) => String(within(b).getAllByText(/.*/)[0]?.props.children));

beforeEach(() => {
  backendFake.reset();
  backendFake.install();
  formBackendFake.reset();
  formBackendFake.install();
  backendFake.ok('GET', 'get-language', [{ language: 'English', language_code: 'en' }]);
  // The title repeats the search text, so a row tells which query it answers. It also has to begin
  // with "Place ", because rowTitles finds rows by that start.
  predictionsFor = (search) => [prediction('p-1', `Place for ${search}`, 'Mumbai, India')];
  detailsFor = () => BKC;
  // The handler calls predictionsFor at the time of the request, so a function assigned later in a
  // test still takes effect.
  backendFake.on('POST', SEARCH, (request) => ({
    body: {
      success: true,
      message: 'Success',
      data: [{ predictions: predictionsFor(searchBody(request)), status: 'OK' }],
    },
  }));
  // The refusal carries success false without setting an error status, so the screen has to look
  // at the body to notice it.
  backendFake.on('POST', DETAILS, (request) => {
    const result = detailsFor((request.body as { place_id: string }).place_id);
    return result === null
      ? { body: { success: false, message: 'The place could not be found.', data: [] } }
      : { body: { success: true, message: 'Success', data: [{ result, status: 'OK' }] } };
  });
  formBackendFake.on(SIGNUP, { body: { success: true, message: 'Registered.', data: [] } });
  imagePickerFake.reset();
  filesFake.reset();
  messageBars.reset();
  session.reset();
  // Set after the session reset, so that the reset cannot undo it.
  session.strIsB2BEnable = 'on';
  GlobalData.reset();
});

afterEach(() => messageBars.reset());

describe('searching', () => {
  it('asks nothing for three characters, and once for four', async () => {
    await openBusiness();
    openPanel();
    await typeSearch('B');
    await typeSearch('Ba');
    await typeSearch('Ban');
    expect(backendFake.requestsTo(SEARCH)).toHaveLength(0);
    // The text is not blank, so the middle says so.
    expect(screen.getByText('No result found.')).toBeTruthy();

    await typeSearch('Band');
    expect(backendFake.requestsTo(SEARCH).map(searchBody)).toEqual(['Band']);
    // The search goes out without an authorization header.
    expect(backendFake.requestsTo(SEARCH)[0]?.headers.authorization).toBeUndefined();
    expect(rowTitles()).toEqual(['Place for Band']);

    // Back to three: the rows go, nothing is asked; an empty text shows an empty middle.
    await typeSearch('Ban');
    expect(rowTitles()).toEqual([]);
    await typeSearch('');
    expect(screen.queryByText('No result found.')).toBeNull();
    // Still the one request for "Band": neither shortening the text nor clearing it asked again.
    expect(backendFake.requestsTo(SEARCH)).toHaveLength(1);
  });

  it('sends the text exactly as typed, blanks included', async () => {
    await openBusiness();
    openPanel();
    // Five characters in all but three without the leading blanks, so nothing is asked: the
    // minimum of four counts the trimmed text.
    await typeSearch('  Pow');
    expect(backendFake.requestsTo(SEARCH)).toHaveLength(0);
    // Now four characters remain after trimming, so the request goes out, yet the text it carries
    // keeps both blanks.
    await typeSearch('  Powa');
    expect(backendFake.requestsTo(SEARCH).map(searchBody)).toEqual(['  Powa']);
  });

  // At most five rows are shown: two results give two rows, while seven give the first five in the
  // order of the answer.
  it.each([
    [2, 2],
    [7, 5],
  ])('shows %i results as %i rows with their secondary texts', async (count, rows) => {
    predictionsFor = () =>
      Array.from({ length: count }, (_, i) =>
        prediction(`p-${i}`, `Place ${i + 1}`, `Area ${i + 1}, Mumbai`),
      );
    await openBusiness();
    openPanel();
    await typeSearch('Mumbai');
    const expected = Array.from({ length: rows }, (_, i) => `Place ${i + 1}`);
    expect(rowTitles()).toEqual(expected);
    for (let i = 1; i <= rows; i += 1) expect(screen.getByText(`Area ${i}, Mumbai`)).toBeTruthy();
    // With seven results this looks for "Area 6, Mumbai", which was in the answer but lies past
    // the limit. With two results it looks for "Area 3, Mumbai", which was never there.
    expect(screen.queryByText(`Area ${rows + 1}, Mumbai`)).toBeNull();
  });

  it('shows a row without description or secondary text with an empty title and a blank', async () => {
    predictionsFor = () => [{ place_id: 'p-x', structured_formatting: {} }];
    await openBusiness();
    openPanel();
    await typeSearch('India');
    // Without a description the accessible name is empty too, so rowTitles would not find this
    // row.
    const row = screen.getByRole('button', { name: '' });
    // The default normalizer trims text before matching, so a single blank could not be told from
    // an empty string. Returning the text unchanged keeps the two apart.
    const asIs = { normalizer: (text: string) => text };
    expect(within(row).getByText('', asIs)).toBeTruthy();
    expect(within(row).getByText(' ', asIs)).toBeTruthy();
  });

  it('shows "No result found." for a failed search', async () => {
    // Overrides the handler from the setup for this test. A failed search looks the same to the
    // user as one with no matches.
    backendFake.on('POST', SEARCH, { status: 500, body: { success: false, message: 'Down' } });
    await openBusiness();
    openPanel();
    await typeSearch('Bandra');
    expect(screen.getByText('No result found.')).toBeTruthy();
  });

  it('applies only the answer to the latest query, whatever order the answers come in', async () => {
    // The answer to "Band" is held back and arrives after the one to "Bandr".
    let releaseOld: () => void = () => {};
    // Keeps the fetch in place at this point, so the wrapper can delay one request and pass
    // everything on to it.
    const inner = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : null;
      // Compares the whole text, so "Bandr" goes straight through and only the request for "Band"
      // waits.
      if ((body as { search?: string } | null)?.search === 'Band') {
        // The resolver is stored once the "Band" request has started. Until then releaseOld does
        // nothing, so it may be called only after that search was typed and settled.
        await new Promise<void>((resolve) => {
          releaseOld = resolve;
        });
      }
      return inner(input, init);
    }) as typeof fetch;

    await openBusiness();
    openPanel();
    await typeSearch('Band');
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    await typeSearch('Bandr');
    expect(rowTitles()).toEqual(['Place for Bandr']);

    releaseOld();
    // Releasing only lets the old request go on to the inner fetch; its answer still has to arrive
    // and be handled, so the test settles twice before looking.
    await settle();
    await settle();
    // The held request is recorded when it reaches the inner fetch, hence after "Bandr". This
    // shows that the old request really went through and its answer was dropped, not merely still
    // waiting.
    expect(backendFake.requestsTo(SEARCH).map(searchBody)).toEqual(['Bandr', 'Band']);
    expect(rowTitles()).toEqual(['Place for Bandr']);
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });

  it('ignores a late answer once the text became too short', async () => {
    backendFake.hold('POST', SEARCH);
    await openBusiness();
    openPanel();
    await typeSearch('Band');
    // No newer request replaces the one for "Band" here, so comparing answers with the latest
    // request would not be enough: shortening the text must itself make the open request stale.
    await typeSearch('Ban');
    backendFake.release('POST', SEARCH);
    await settle();
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('No result found.')).toBeTruthy();
  });

  it('opens empty again after "Cancel"', async () => {
    await openBusiness();
    openPanel();
    await typeSearch('Bandra');
    expect(rowTitles()).toEqual(['Place for Bandra']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Search Location')).toBeNull();
    openPanel();
    // Neither the text nor the rows survive closing, and with an empty text the "No result found."
    // line stays away as well.
    expect(searchField().props.value).toBe('');
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByText('No result found.')).toBeNull();
  });

  it('opens empty again from another address field while it is still shown', async () => {
    await openBusiness();
    openPanel();
    await typeSearch('Bandra');
    expect(rowTitles()).toEqual(['Place for Bandra']);
    // The card covers only the top of the form; the fields below it still take taps, though
    // the card keeps them from the accessibility tree.
    const country = screen
      .getAllByRole('button', { includeHiddenElements: true })
      .find((b) => b.props.accessibilityLabel === 'COUNTRY');
    // The panel is already open, so this press must start it afresh rather than leave the earlier
    // search in place.
    fireEvent.press(country!);
    expect(searchField().props.value).toBe('');
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByText('No result found.')).toBeNull();
  });
});

describe('opening', () => {
  // The address and the pin code are text inputs and react to pressIn, while country, state and
  // city are buttons in this mode. Each tap is a function because the elements exist only after
  // the test has opened the form.
  it.each([
    ['the pin icon', () => openPanel()],
    ['the company address', () => fireEvent(screen.getByLabelText('COMPANY ADDRESS'), 'pressIn')],
    ['the country', () => fireEvent.press(screen.getByRole('button', { name: 'COUNTRY' }))],
    ['the state', () => fireEvent.press(screen.getByRole('button', { name: 'STATE' }))],
    ['the city', () => fireEvent.press(screen.getByRole('button', { name: 'CITY' }))],
    ['the pin code', () => fireEvent(screen.getByLabelText('PINCODE'), 'pressIn')],
  ])('opens from %s in search mode', async (_name, tap) => {
    await openBusiness();
    tap();
    expect(searchField()).toBeTruthy();
  });

  it('never opens in manual mode, where every address field can be typed', async () => {
    await openBusiness();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Manual Enter Data' }));
    expect(screen.queryByRole('button', { name: 'Search company address' })).toBeNull();
    // The same two events open the panel in search mode; here they must do nothing.
    fireEvent(screen.getByLabelText('COMPANY ADDRESS'), 'pressIn');
    fireEvent(screen.getByLabelText('PINCODE'), 'pressIn');
    // In manual mode the country is no longer a button but a field that takes text, which the next
    // lines rely on.
    expect(screen.queryByRole('button', { name: 'COUNTRY' })).toBeNull();
    type('COUNTRY', 'India');
    expect(valueOf('COUNTRY')).toBe('India');
    expect(screen.queryByLabelText('Search Location')).toBeNull();
  });
});

describe('choosing', () => {
  // Needs an open panel and an answer whose title begins with "Place for" and the search text, as
  // the default answer does. It returns after the details have been handled.
  async function choose(search = 'Bandra') {
    await typeSearch(search);
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Place for ${search}`) }));
    await settle();
  }

  // Fills everything except the address, so the address parts in the result come from the test
  // itself. If the address is incomplete, Save sends nothing and the result is undefined.
  async function sendForm() {
    type('CUSTOMER NAME', 'Kiran Shah');
    type('MOBILE NUMBER', '9000000002');
    type('COMPANY NAME', 'Shah Fabrics');
    type('PAN NUMBER', 'ABCDE1234F');
    type('GST NUMBER', '24ABCDE1234F1Z5');
    for (const heading of ['UPLOAD PAN DOCUMENT', 'UPLOAD GST DOCUMENT']) {
      fireEvent.press(screen.getByRole('button', { name: `Upload your document, ${heading}` }));
      await act(async () => imagePickerFake.pick({ uri: `file:///docs/${heading}.jpg` }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Takes the first sign-up form recorded, so this helper suits one call per test.
    return formBackendFake.formsTo(SIGNUP)[0];
  }

  it('fills every address field and the coordinates, which the sign-up then sends', async () => {
    await openBusiness();
    openPanel();
    // Held before the row is pressed, so the state between the choice and its details can be seen.
    backendFake.hold('POST', DETAILS);
    await typeSearch('Bandra');
    fireEvent.press(screen.getByRole('button', { name: 'Place for Bandra' }));
    // The panel closes at once; the whole screen waits for the details.
    expect(screen.queryByLabelText('Search Location')).toBeNull();
    expect(screen.getByTestId('account-busy')).toBeTruthy();
    backendFake.release('POST', DETAILS);
    await settle();

    // The id comes from the chosen prediction, and exactly one details request is made.
    expect(backendFake.requestsTo(DETAILS).map((r) => r.body)).toEqual([{ place_id: 'p-1' }]);
    expect(valueOf('COMPANY ADDRESS')).toBe(BKC.formatted_address);
    expect(valueOf('COUNTRY')).toBe('India');
    expect(valueOf('STATE')).toBe('Maharashtra');
    // Registration takes the city from the third administrative level.
    expect(valueOf('CITY')).toBe('Mumbai Suburban');
    expect(valueOf('PINCODE')).toBe('400051');

    const form = await sendForm();
    expect(
      ['place_id', 'company_address', 'city', 'pincode', 'lattitude', 'longitude'].map((key) =>
        fieldOf(form, key),
      ),
    ).toEqual(['p-1', BKC.formatted_address, 'Mumbai Suburban', '400051', '19.0674', '72.8677']);
  });

  it('keeps the fields no component names and overwrites with later components', async () => {
    // Two components share level 1, and there is no level 3, postal code or country. The later
    // state wins, and the other fields keep what they had.
    detailsFor = () => ({
      formatted_address: 'Somewhere, India',
      address_components: [
        component('First State', 'administrative_area_level_1'),
        component('Second State', 'administrative_area_level_1'),
        component('Only Level Two', 'administrative_area_level_2'),
      ],
      geometry: { location: { lat: 20, lng: 78.5 } },
    });
    await openBusiness();
    // Pressing into the pin code opens the panel in search mode. Cancelling closes it, after which
    // the field can still be given a text.
    fireEvent(screen.getByLabelText('PINCODE'), 'pressIn');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    type('PINCODE', '395003');
    openPanel();
    await choose();
    expect(valueOf('STATE')).toBe('Second State');
    expect(valueOf('PINCODE')).toBe('395003');
    // The level 2 name is present but is not used as a substitute, so the city stays empty.
    expect(valueOf('CITY')).toBe('');
    expect(valueOf('COUNTRY')).toBe('');
    // Typing the rest by hand keeps the chosen place and its coordinates.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Manual Enter Data' }));
    type('CITY', 'Surat');
    type('COUNTRY', 'India');
    const form = await sendForm();
    // A whole number gains a decimal, so latitude 20 is sent as 20.0, while 78.5 goes out
    // unchanged.
    expect(
      ['place_id', 'state', 'city', 'pincode', 'lattitude', 'longitude'].map((key) =>
        fieldOf(form, key),
      ),
    ).toEqual(['p-1', 'Second State', 'Surat', '395003', '20.0', '78.5']);
  });

  it('leaves the fields and the place as they were when the details cannot be had', async () => {
    await openBusiness();
    openPanel();
    // The first choice succeeds and stores p-1 with its address, which gives the failed second
    // choice something to leave untouched.
    await choose();
    // Only details requests made from here on are refused, since the function is read as each
    // request arrives.
    detailsFor = () => null;
    openPanel();
    predictionsFor = () => [prediction('p-2', 'Place for Powai', 'Mumbai')];
    await typeSearch('Powai');
    fireEvent.press(screen.getByRole('button', { name: 'Place for Powai' }));
    await settle();
    // The busy state must end on failure too, or the form would stay out of reach.
    expect(screen.queryByTestId('account-busy')).toBeNull();
    expect(
      await screen.findByText('The address details could not be loaded. Please try again.'),
    ).toBeTruthy();
    expect(valueOf('COMPANY ADDRESS')).toBe(BKC.formatted_address);
    const form = await sendForm();
    // Still p-1 and its latitude, not p-2: the place id changes only together with the details
    // that belong to it.
    expect([fieldOf(form, 'place_id'), fieldOf(form, 'lattitude')]).toEqual(['p-1', '19.0674']);
  });
});

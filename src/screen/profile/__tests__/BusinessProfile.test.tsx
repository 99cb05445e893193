/*
 * Renders the profile screen for a business customer and follows one record from the faked answer,
 * through the form fields, to the form that a save posts. Loading goes through backendFake and
 * saving through formBackendFake, which keeps posted forms so that tests can read them back. The
 * stored user type, customer id and token are set before each test, because the screen needs them
 * as soon as it renders. A test that needs another record registers it before opening the screen;
 * save is followed by settle before the posted form is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fieldErrors as errors,
  renderProfile,
  resetAccountFakes,
  save,
  settle,
  typeInto as type,
  valueOf,
} from '../../../../jest/accountScreens';
import { backendFake } from '../../../../jest/fakes/backendFetch';
import { fieldOf, formBackendFake } from '../../../../jest/fakes/formBackend';
import { imagePickerFake } from '../../../../jest/fakes/imagePicker';
import { navigationRef } from '../../../navigation/NavigationService';
import { preferences } from '../../../platform/keyValueStore';
import { GlobalData } from '../../../utils/common/GlobalData';
import { messageBars } from '../../../utils/common/messageBar';

const UPDATE = 'customer/business-customer-profile-update';
const PROFILE = 'customer/get-business-customer-profile';
const PAN_URL = 'https://media.example.com/pan-rohan.png';
const GST_URL = 'https://media.example.com/gst-rohan.png';

/**
 * Keeps just name and params of each route, since the navigator also gives routes generated keys
 * that toEqual could not match. With no root state yet the result is an empty list.
 */
const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));

/**
 * Overrides are spread last, so a given key wins and null stays in the record as null. The pin
 * code is a number and placeId ends in a space, which lets the saving test show that one goes out
 * as text and the other untrimmed.
 */
function profile(overrides: Record<string, unknown> = {}) {
  return {
    customer_id: 102,
    customer_image: 'https://media.example.com/profile-rohan.png',
    customer_name: 'Rohan Mehta',
    email: 'accounts@crispcorp.example.com',
    mobile: '+91 9123456780',
    preferred_language: 'Hindi',
    gst_number: '27AAPFU0939F1ZV',
    company_name: 'Crisp Corporate Services',
    referral_mobile: '9876543210',
    placeId: 'ChIJ-lotus-park ',
    company_address: '4th Floor, Lotus Park, Andheri East',
    country: 'India',
    state: 'Maharashtra',
    city: 'Mumbai',
    pincode: 400069,
    lattitude: '19.1136',
    longitude: '72.8697',
    website_url: 'https://crispcorp.example.com',
    pan_number: 'AAPFU0939F',
    pan_number_document: PAN_URL,
    gst_number_document: GST_URL,
    ...overrides,
  };
}

/**
 * The Save button appears once the profile has loaded, so waiting for it makes the fields ready to
 * read. Tests of a failed load call renderProfile directly, as this wait would time out there.
 */
async function openProfile() {
  renderProfile();
  await screen.findByRole('button', { name: 'Save' });
}

/**
 * Looks the form up at each call, so it has to run after the save has settled. It gives undefined
 * when nothing was posted, and a second save in one test would not show here.
 */
const sent = () => formBackendFake.formsTo(UPDATE)[0];

// The default answers are registered after the reset and can be replaced by a test before it
// renders.
beforeEach(async () => {
  resetAccountFakes();
  backendFake.ok('GET', PROFILE, [profile()], 'Profile found');
  formBackendFake.on(UPDATE, {
    body: { success: true, message: 'Business profile updated successfully.', data: [] },
  });
  GlobalData.token.set('tok_rohan');
  // Preferences are read without await later on, so they are unloaded, the storage emptied and the
  // store loaded again before the new values are written. Values from an earlier test, such as
  // 'customerId', would otherwise remain.
  preferences.unload();
  await AsyncStorage.clear();
  await preferences.load();
  await preferences.setString('userType', '3');
  await preferences.setString('id', '102');
});

afterEach(() => messageBars.reset());

describe('loading', () => {
  it('fills the business form from the profile and remembers the customer id', async () => {
    await openProfile();
    // The stored id '102' becomes the user_id query and the token follows 'Bearer '. toMatchObject
    // leaves other parts of the request unchecked.
    expect(backendFake.requestsTo(PROFILE)[0]).toMatchObject({
      query: { user_id: '102' },
      headers: { authorization: 'Bearer tok_rohan' },
    });
    expect(valueOf('CUSTOMER NAME')).toBe('Rohan Mehta');
    expect(screen.getByPlaceholderText('Enter your Name')).toBeTruthy();
    expect(valueOf('EMAIL')).toBe('accounts@crispcorp.example.com');
    expect(valueOf('COMPANY NAME')).toBe('Crisp Corporate Services');
    expect(valueOf('COMPANY ADDRESS')).toBe('4th Floor, Lotus Park, Andheri East');
    expect(valueOf('COUNTRY')).toBe('India');
    expect(valueOf('STATE')).toBe('Maharashtra');
    expect(valueOf('CITY')).toBe('Mumbai');
    // A pin code sent as a number shows its decimal digits.
    expect(valueOf('PINCODE')).toBe('400069');
    expect(valueOf('WEBSITE URL')).toBe('https://crispcorp.example.com');
    expect(valueOf('PAN NUMBER')).toBe('AAPFU0939F');
    expect(valueOf('GST NUMBER')).toBe('27AAPFU0939F1ZV');
    expect(valueOf('REFERRED BY')).toBe('9876543210');
    expect(screen.getByTestId('pan-document-stored').props.source).toEqual({ uri: PAN_URL });
    expect(screen.getByTestId('gst-document-stored').props.source).toEqual({ uri: GST_URL });
    expect(screen.getByRole('button', { name: 'Preferred language Hindi' })).toBeTruthy();
    // The query functions return null where the get functions would throw, so absence can be
    // asserted. The record does hold a mobile number, yet this form has no field for it.
    expect(screen.queryByLabelText('MOBILE NUMBER')).toBeNull();
    expect(screen.queryByLabelText('BIRTHDAY')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Referred by' })).toBeNull();
    // The setup stores 'id' but not 'customerId', so this value must have been written by loading
    // the profile.
    expect(preferences.getString('customerId')).toBe('102');
  });

  // A missing user type leads to the business form just as '3' and '1' do; null in the table means
  // that the key is removed.
  it.each([['3'], ['1'], [null]])('shows the business form for the user type %p', async (kind) => {
    if (kind === null) await preferences.remove('userType');
    else await preferences.setString('userType', kind);
    await openProfile();
    expect(screen.getByText('COMPANY DETAILS')).toBeTruthy();
    // The user type picks the endpoint as well as the form, so the personal profile must not be
    // requested even once.
    expect(backendFake.requestsTo('customer/get-customer-profile')).toHaveLength(0);
  });

  it('hides the referral field without a referral number and sends "English" without a language', async () => {
    // Replaces the default answer before rendering, because the profile is requested when the
    // screen opens.
    backendFake.ok('GET', PROFILE, [profile({ referral_mobile: null, preferred_language: null })]);
    await openProfile();
    expect(screen.queryByLabelText('REFERRED BY')).toBeNull();
    save();
    await settle();
    expect(fieldOf(sent(), 'preferred_language')).toBe('English');
  });

  it('offers no form to save when the business profile cannot be loaded', async () => {
    backendFake.on('GET', PROFILE, { body: { success: false, message: 'Customer not found.' } });
    renderProfile();
    expect(
      await screen.findByText('We could not load your profile. Please try again.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // The good answer is registered after the failure is on screen, so the retry has to send a new
    // request to reach the form.
    backendFake.ok('GET', PROFILE, [profile()]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
    expect(valueOf('COMPANY NAME')).toBe('Crisp Corporate Services');
  });
});

describe('saving', () => {
  it('sends every part in order with the token, and opens the home tab over this screen', async () => {
    await openProfile();
    // Outer spaces are trimmed and inner ones kept: ' Rohan  Mehta ' goes out as 'Rohan  Mehta',
    // with both middle spaces.
    type('CUSTOMER NAME', ' Rohan  Mehta ');
    type('WEBSITE URL', ' https://crisp.example.com ');
    save();
    await settle();
    const form = sent();
    // Comparing the whole list of pairs fixes order and number of fields, so an added mobile or
    // referral field would fail here. The company address goes out under two keys, and the loaded
    // place id keeps its trailing space.
    expect(form?.fields).toEqual([
      ['customer_name', 'Rohan  Mehta'],
      ['email', 'accounts@crispcorp.example.com'],
      ['company_name', 'Crisp Corporate Services'],
      ['company_address', '4th Floor, Lotus Park, Andheri East'],
      ['address', '4th Floor, Lotus Park, Andheri East'],
      ['place_id', 'ChIJ-lotus-park '],
      ['country', 'India'],
      ['state', 'Maharashtra'],
      ['city', 'Mumbai'],
      ['pincode', '400069'],
      ['lattitude', '19.1136'],
      ['longitude', '72.8697'],
      ['website_url', 'https://crisp.example.com'],
      ['pan_number', 'AAPFU0939F'],
      ['gst_number', '27AAPFU0939F1ZV'],
      ['preferred_language', 'Hindi'],
    ]);
    // Stored documents are not sent again: no file is attached, and their URLs are not among the
    // fields above.
    expect(form?.files).toEqual([]);
    expect(form?.headers).toEqual({
      accept: 'application/json',
      authorization: 'Bearer tok_rohan',
    });
    expect(await screen.findByText('Business profile updated successfully.')).toBeTruthy();
    // The profile route stays underneath, so the home tab is pushed on top and does not replace
    // it.
    expect(stack()).toEqual([
      { name: 'SetProfile', params: undefined },
      { name: 'BottomNavigationScreen', params: { tabIndex: 0 } },
    ]);
  });

  it('sends a newly picked document in place of the stored one', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'UPLOAD GST DOCUMENT' }));
    // The first argument is the picked asset, the second its content. No fileName is given, so the
    // upload takes 'gst-new.jpg' from the end of the uri.
    await act(async () => imagePickerFake.pick({ uri: 'file:///docs/gst-new.jpg' }, 'new gst'));
    expect(screen.getByTestId('gst-document').props.source).toEqual({
      uri: 'file:///docs/gst-new.jpg',
    });
    // Once replaced it cannot be changed again here; the PAN document stays as stored.
    expect(screen.queryByRole('button', { name: 'UPLOAD GST DOCUMENT' })).toBeNull();
    expect(screen.getByTestId('pan-document-stored')).toBeTruthy();
    save();
    await settle();
    expect(sent()?.files).toEqual([
      {
        name: 'gst_number_document',
        fileName: 'gst-new.jpg',
        type: 'application/octet-stream',
        content: 'new gst',
      },
    ]);
  });

  it('offers the upload box for a document the profile does not have', async () => {
    // An empty text counts as no document, which brings up the upload box with its longer button
    // name.
    backendFake.ok('GET', PROFILE, [profile({ pan_number_document: '' })]);
    await openProfile();
    expect(screen.queryByTestId('pan-document-stored')).toBeNull();
    fireEvent.press(
      screen.getByRole('button', { name: 'Upload your document, UPLOAD PAN DOCUMENT' }),
    );
    await act(async () => imagePickerFake.pick({ uri: 'file:///docs/pan.jpg' }, 'pan'));
    save();
    await settle();
    // Only the picked PAN document is attached; the GST document that is still stored is left out.
    expect(sent()?.files.map((f) => f.name)).toEqual(['pan_number_document']);
  });

  // The lower-case PAN is refused, so input is not upper-cased before the check. In each row the
  // other fields hold valid loaded values, which is why exactly one message is expected.
  it.each([
    ['PAN NUMBER', 'aapfu0939f', 'Enter Valid pan number'],
    ['GST NUMBER', '', 'Please enter gst number'],
    ['PINCODE', '', 'Please enter PINCODE'],
    ['CUSTOMER NAME', '', 'Please enter Customer Name'],
  ])('refuses %s "%s" with "%s" and sends nothing', async (label, value, message) => {
    await openProfile();
    type(label, value);
    save();
    await settle();
    expect(errors()).toEqual([message]);
    // Looks at forms sent to any path, which is stricter than asking for this update alone.
    expect(formBackendFake.forms).toHaveLength(0);
  });

  // The first column serves the test title. In the 422 row the general message is shown, not the
  // email text; the personal form prefers the field text for the same kind of reply.
  it.each([
    [
      'a refusal with field errors',
      {
        status: 422,
        body: {
          success: false,
          message: 'The given data was invalid.',
          errors: { email: ['The email has already been taken.'] },
        },
      },
      'The given data was invalid.',
    ],
    [
      'status 200 with success false',
      { body: { success: false, message: 'Customer not found.', data: [] } },
      'Customer not found.',
    ],
  ])('stays with the form after %s and shows its message', async (_name, reply, message) => {
    formBackendFake.on(UPDATE, reply);
    await openProfile();
    type('COMPANY NAME', 'Crisp Services');
    save();
    await settle();
    expect(await screen.findByText(message)).toBeTruthy();
    // A single route means that no navigation took place, and the typed company name must survive
    // so the user can correct and resend.
    expect(stack().map((r) => r.name)).toEqual(['SetProfile']);
    expect(valueOf('COMPANY NAME')).toBe('Crisp Services');
  });
});

describe('place search', () => {
  it('fills the city from the second administrative level and sends the new place', async () => {
    backendFake.ok('GET', PROFILE, [profile({ pincode: '400069' })]);
    backendFake.ok('POST', 'google-place-search', [
      {
        predictions: [
          {
            description: 'Indiranagar, Bengaluru, Karnataka, India',
            place_id: 'p-indiranagar',
            structured_formatting: { secondary_text: 'Bengaluru, Karnataka, India' },
          },
        ],
      },
    ]);
    // Level 3 is listed first, so taking the first administrative entry would give 'Bangalore
    // Division' as the city. The match goes by type: level 2 fills the city and level 1 the state.
    // The postal code stands in the formatted address but has no component of its own.
    backendFake.ok('POST', 'google-detail-place-search', [
      {
        result: {
          formatted_address: 'Indiranagar, Bengaluru, Karnataka 560038, India',
          address_components: [
            { long_name: 'Bangalore Division', types: ['administrative_area_level_3'] },
            { long_name: 'Bengaluru Urban', types: ['administrative_area_level_2'] },
            { long_name: 'Karnataka', types: ['administrative_area_level_1'] },
            { long_name: 'India', types: ['country', 'political'] },
          ],
          geometry: { location: { lat: 12.9784, lng: 77.6408 } },
        },
      },
    ]);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'CITY' }));
    fireEvent.changeText(screen.getByLabelText('Search Location'), 'Indira');
    // Lets the prediction request finish before its result is looked for; the detail request after
    // the press needs the same wait.
    await settle();
    expect(screen.getByText('Bengaluru, Karnataka, India')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: 'Indiranagar, Bengaluru, Karnataka, India' }),
    );
    await settle();
    expect(valueOf('CITY')).toBe('Bengaluru Urban');
    expect(valueOf('STATE')).toBe('Karnataka');
    // No postal code in the answer: the loaded one stays.
    expect(valueOf('PINCODE')).toBe('400069');
    save();
    await settle();
    // The formatted address fills both address keys, and the numeric coordinates go out as text,
    // 12.9784 as '12.9784'. The old place id must be gone, or address and place would disagree.
    expect(
      ['company_address', 'address', 'place_id', 'city', 'lattitude', 'longitude'].map((key) =>
        fieldOf(sent(), key),
      ),
    ).toEqual([
      'Indiranagar, Bengaluru, Karnataka 560038, India',
      'Indiranagar, Bengaluru, Karnataka 560038, India',
      'p-indiranagar',
      'Bengaluru Urban',
      '12.9784',
      '77.6408',
    ]);
  });
});

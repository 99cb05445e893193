/*
 * Renders the profile screen for a customer of user type '2' and checks what the personal form
 * shows, what a save posts and where the user ends up. The record comes from backendFake when the
 * screen opens; the edited values leave through formBackendFake when Save is pressed. Fake date
 * and image pickers stand in for the native dialogs, so a test first presses the button that opens
 * one and then supplies the choice. Preferences, token and message bars are shared between tests
 * and are therefore set up or reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  renderProfile,
  resetAccountFakes,
  save,
  settle,
  valueOf,
} from '../../../../jest/accountScreens';
import { backendFake } from '../../../../jest/fakes/backendFetch';
import { datePickerFake } from '../../../../jest/fakes/datePicker';
import { fieldOf, formBackendFake } from '../../../../jest/fakes/formBackend';
import { imagePickerFake } from '../../../../jest/fakes/imagePicker';
import { navigationRef } from '../../../navigation/NavigationService';
import { preferences } from '../../../platform/keyValueStore';
import { GlobalData } from '../../../utils/common/GlobalData';
import { messageBars } from '../../../utils/common/messageBar';

const UPDATE = 'customer/customer-profile-update';
const PROFILE = 'customer/get-customer-profile';
const PICTURE = 'https://media.example.com/profile-asha.png';

/**
 * Leaves out the generated route keys, so expected routes can be written as plain literals.
 */
const stack = () =>
  (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));

/**
 * Gender is the number 0 and is_gst the text 'false', two values that a plain truthiness test
 * would misread: 0 is a real choice, and the non-empty text means no.
 */
function profile(overrides: Record<string, unknown> = {}) {
  return {
    customer_id: 101,
    customer_image: PICTURE,
    customer_name: 'Asha Verma',
    email: 'asha.verma@example.com',
    mobile: '+91 9876543210',
    preferred_language: 'Hindi',
    gst_number: '',
    company_name: '',
    referral_mobile: null,
    dob: '1992-03-05',
    anniversary_date: '2016-11-20',
    gender: 0,
    is_gst: 'false',
    ...overrides,
  };
}

/**
 * Save is missing until the record has arrived, so its presence tells that the fields are filled.
 */
async function openProfile() {
  renderProfile();
  await screen.findByRole('button', { name: 'Save' });
}

/**
 * Reads the first form posted to the update path, or undefined before any save has settled.
 */
const sent = () => formBackendFake.formsTo(UPDATE)[0];

beforeEach(async () => {
  resetAccountFakes();
  backendFake.ok('GET', PROFILE, [profile()], 'Profile found');
  formBackendFake.on(UPDATE, {
    body: { success: true, message: 'Profile updated successfully.', data: [] },
  });
  GlobalData.token.set('tok_asha');
  // Unload, clear and load run in this order so that neither memory nor storage carries values
  // over from the test before.
  preferences.unload();
  await AsyncStorage.clear();
  await preferences.load();
  await preferences.setString('userType', '2');
  await preferences.setString('id', '101');
});

// An open message bar could otherwise satisfy a text search in the next test.
afterEach(() => messageBars.reset());

describe('loading', () => {
  it('fills the form from the profile and remembers the customer id', async () => {
    await openProfile();
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(valueOf('CUSTOMER NAME')).toBe('Asha Verma');
    expect(valueOf('EMAIL')).toBe('asha.verma@example.com');
    // The birthday is shown without its year, the anniversary with a two-digit one: 2016-11-20
    // reads '20 Nov 16'.
    expect(valueOf('BIRTHDAY')).toBe('05 Mar');
    expect(valueOf('ANNIVERSARY DATE')).toBe('20 Nov 16');
    // Gender 0 selects 'Female', so zero must not be treated as a missing value; null, in the next
    // test, leaves all three radios unchecked.
    expect(screen.getByRole('radio', { name: 'Female' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByRole('button', { name: 'Preferred language Hindi' })).toBeTruthy();
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: PICTURE });
    expect(screen.queryByLabelText('MOBILE NUMBER')).toBeNull();
    expect(preferences.getString('customerId')).toBe('101');
    expect(backendFake.requestsTo(PROFILE)[0]).toMatchObject({
      query: { user_id: '101' },
      headers: { authorization: 'Bearer tok_asha' },
    });
  });

  it('sends back what it loaded, and an empty text for what the profile lacks', async () => {
    backendFake.ok('GET', PROFILE, [
      profile({ dob: null, anniversary_date: null, gender: null, preferred_language: null }),
    ]);
    await openProfile();
    expect(valueOf('BIRTHDAY')).toBe('');
    expect(valueOf('ANNIVERSARY DATE')).toBe('');
    for (const name of ['Female', 'Male', 'Others']) {
      expect(screen.getByRole('radio', { name }).props.accessibilityState).toEqual({
        checked: false,
      });
    }
    save();
    await settle();
    // A missing value is posted as an empty text and its key is kept, while a missing language
    // becomes 'English'. The order of the pairs is part of the check.
    expect(sent()?.fields).toEqual([
      ['customer_name', 'Asha Verma'],
      ['email', 'asha.verma@example.com'],
      ['dob', ''],
      ['gender', ''],
      ['preferred_language', 'English'],
      ['anniversary_date', ''],
      ['is_gst', 'false'],
      ['company_name', ''],
      ['gst_number', ''],
    ]);
  });

  // What is shown and what is sent are separate. The date with a time shows '05 Mar', and the
  // unreadable text shows nothing, yet both go back unchanged when the user does not touch the
  // field. Saving therefore cannot wipe or rewrite a birthday the form could not read.
  it.each([
    ['a date and time', '1992-03-05T00:00:00.000000Z', '05 Mar'],
    ['a text that is no date', 'sometime in March', ''],
  ])('reads a birthday given as %s', async (_name, dob, shown) => {
    backendFake.ok('GET', PROFILE, [profile({ dob })]);
    await openProfile();
    expect(valueOf('BIRTHDAY')).toBe(shown);
    save();
    await settle();
    expect(fieldOf(sent(), 'dob')).toBe(dob);
  });

  // Covers three ways of ending up without a record, including a successful answer with an empty
  // list. The 'as const' keeps 'network-error' a literal type instead of a general string.
  it.each([
    ['the request fails', 'network-error' as const],
    [
      'the token is refused',
      { status: 401, body: { success: false, message: 'Unauthenticated.' } },
    ],
    ['the answer has no profile', { body: { success: true, message: 'Profile found', data: [] } }],
  ])('offers no form to save over the real profile when %s', async (_name, reply) => {
    backendFake.on('GET', PROFILE, reply);
    renderProfile();
    expect(
      await screen.findByText('We could not load your profile. Please try again.'),
    ).toBeTruthy();
    // An empty form here could be saved over the real data, so neither the button nor the name
    // field may exist.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByLabelText('CUSTOMER NAME')).toBeNull();
    expect(formBackendFake.forms).toHaveLength(0);

    // The retry asks the server again, so the new answer has to be in place before the press.
    backendFake.ok('GET', PROFILE, [profile()]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
    expect(valueOf('CUSTOMER NAME')).toBe('Asha Verma');
  });
});

describe('saving', () => {
  it('sends the changes with the token and opens the home tab over this screen', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByLabelText('CUSTOMER NAME'), ' Asha  Rao ');
    fireEvent.press(screen.getByRole('radio', { name: 'Others' }));
    fireEvent.press(screen.getByRole('button', { name: 'BIRTHDAY' }));
    // Months count from 0, so this is 9 January, local midnight. It must be posted as
    // '1991-01-09'; formatting it through UTC would give 8 January in zones ahead of UTC.
    act(() => datePickerFake.pick(new Date(1991, 0, 9)));
    expect(await screen.findByDisplayValue('09 Jan')).toBeTruthy();
    // The button's name includes the current language, so it is found by 'Hindi' before the
    // change.
    fireEvent.press(screen.getByRole('button', { name: 'Preferred language Hindi' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'English' }));

    save();
    await settle();
    expect(sent()?.headers).toEqual({
      accept: 'application/json',
      authorization: 'Bearer tok_asha',
    });
    // 'Others' is posted as '2' and the name is trimmed at its ends only. Untouched values, such
    // as the anniversary, are sent as well, so the form carries the whole profile and not just the
    // changes.
    expect(sent()?.fields).toEqual([
      ['customer_name', 'Asha  Rao'],
      ['email', 'asha.verma@example.com'],
      ['dob', '1991-01-09'],
      ['gender', '2'],
      ['preferred_language', 'English'],
      ['anniversary_date', '2016-11-20'],
      ['is_gst', 'false'],
      ['company_name', ''],
      ['gst_number', ''],
    ]);
    expect(sent()?.files).toEqual([]);
    expect(await screen.findByText('Profile updated successfully.')).toBeTruthy();
    expect(stack()).toEqual([
      { name: 'SetProfile', params: undefined },
      { name: 'BottomNavigationScreen', params: { tabIndex: 0 } },
    ]);
  });

  it('shows the first field text of an accepted update that still names one', async () => {
    // An accepted reply may still carry field errors. The first field text then takes the place of
    // the success message, but the update counts as done and the home tab opens.
    formBackendFake.on(UPDATE, {
      body: {
        success: true,
        message: 'Profile updated successfully.',
        data: [],
        errors: { email: ['The new email address waits for confirmation.'] },
      },
    });
    await openProfile();
    save();
    await settle();
    expect(await screen.findByText('The new email address waits for confirmation.')).toBeTruthy();
    expect(screen.queryByText('Profile updated successfully.')).toBeNull();
    expect(stack().map((r) => r.name)).toEqual(['SetProfile', 'BottomNavigationScreen']);
  });

  it('uploads a newly picked picture and shows it in place of the stored one', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    // The asset has its own fileName, and that one is used: the upload is called 'me.png', not
    // 'a1.png' from the uri.
    act(() =>
      imagePickerFake.pick({ uri: 'file:///cache/ImagePicker/a1.png', fileName: 'me.png' }, 'png'),
    );
    // The stored and the picked picture share one test id, so the changed uri is what proves the
    // replacement.
    expect((await screen.findByTestId('profile-picture')).props.source).toEqual({
      uri: 'file:///cache/ImagePicker/a1.png',
    });
    save();
    await settle();
    expect(sent()?.files).toEqual([
      {
        name: 'customer_image',
        fileName: 'me.png',
        type: 'application/octet-stream',
        content: 'png',
      },
    ]);
  });

  // The message is chosen in steps: the first field text if there is one, here the email's and not
  // 'Too short', then the reply's own message, and a fixed connection text when no reply came.
  it.each([
    [
      'a refusal with field errors',
      {
        status: 422,
        body: {
          success: false,
          message: 'The given data was invalid.',
          errors: { email: ['The email has already been taken.'], customer_name: ['Too short'] },
        },
      },
      'The email has already been taken.',
    ],
    [
      'status 200 with success false',
      { body: { success: false, message: 'Profile is locked.', data: [] } },
      'Profile is locked.',
    ],
    [
      'a lost connection',
      'network-error' as const,
      'Could not reach the server. Please check your connection and try again.',
    ],
  ])('keeps the form after %s', async (_name, reply, message) => {
    formBackendFake.on(UPDATE, reply);
    await openProfile();
    fireEvent.changeText(screen.getByLabelText('EMAIL'), 'taken@example.com');
    save();
    await settle();
    expect(await screen.findByText(message)).toBeTruthy();
    // The profile route alone shows that a failed save does not leave the screen, so the typed
    // email is still there to correct.
    expect(stack().map((r) => r.name)).toEqual(['SetProfile']);
    expect(valueOf('EMAIL')).toBe('taken@example.com');
  });

  it('asks for the name and sends nothing without it', async () => {
    await openProfile();
    fireEvent.changeText(screen.getByLabelText('CUSTOMER NAME'), '');
    save();
    await settle();
    expect(screen.getByText('Please enter Customer Name')).toBeTruthy();
    // The required name is checked before anything is posted.
    expect(formBackendFake.forms).toHaveLength(0);
  });

  it('shows GST details ticked from the profile and sends them cleared once unticked', async () => {
    // Here is_gst is the boolean true, while the default record has the text 'false'; the form has
    // to understand both kinds.
    backendFake.ok('GET', PROFILE, [
      profile({ is_gst: true, gst_number: '27AAPFU0939F1ZV', company_name: 'Verma Co' }),
    ]);
    await openProfile();
    const tick = screen.getByRole('checkbox', { name: 'I have a GST number (Optional)' });
    expect(tick.props.accessibilityState).toEqual({ checked: true });
    expect(valueOf('GST number')).toBe('27AAPFU0939F1ZV');
    expect(valueOf('Compony Name')).toBe('Verma Co');
    // Unticking overrides the loaded details: the company name and number are posted as empty
    // texts, so the stored ones do not go back alongside is_gst 'false'.
    fireEvent.press(tick);
    save();
    await settle();
    expect([
      fieldOf(sent(), 'is_gst'),
      fieldOf(sent(), 'company_name'),
      fieldOf(sent(), 'gst_number'),
    ]).toEqual(['false', '', '']);
  });

  it('shows the referral number read-only and never sends it', async () => {
    backendFake.ok('GET', PROFILE, [profile({ referral_mobile: '9123456780' })]);
    await openProfile();
    const field = screen.getByLabelText('REFERRED BY');
    expect(field.props.value).toBe('9123456780');
    expect(field.props.readOnly).toBe(true);
    save();
    await settle();
    // Reduces the pairs to their names, so the check holds whatever value such a field would
    // carry.
    expect(sent()?.fields.map(([name]) => name)).not.toContain('referral_mobile');
    expect(sent()?.fields.map(([name]) => name)).not.toContain('mobile');
  });
});

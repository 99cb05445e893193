/*
 * Drives the registration screen from outside: it renders the screen over fake backends and
 * pickers, finds fields and buttons by their accessibility labels, and presses Save. The outcome
 * is read in two places, the error texts on the screen and the forms that formBackendFake has
 * recorded. Canned replies, held requests and session switches have to be in place before the step
 * that uses them, and settle() has to follow save() before a result is read. The shared fakes,
 * session and message bars are put back around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fieldErrors as errors,
  renderRegistration,
  resetAccountFakes,
  save,
  settle,
} from '../../../../jest/accountScreens';
import { backendFake } from '../../../../jest/fakes/backendFetch';
import { datePickerFake } from '../../../../jest/fakes/datePicker';
import { fieldOf, formBackendFake } from '../../../../jest/fakes/formBackend';
import { imagePickerFake } from '../../../../jest/fakes/imagePicker';
import { navigationRef } from '../../../navigation/NavigationService';
import { GlobalData } from '../../../utils/common/GlobalData';
import { messageBars } from '../../../utils/common/messageBar';
import { session } from '../../../utils/common/session';

const SIGNUP = 'customer/customer-signup';

/**
 * Names of the root routes from the bottom of the stack to the top. Without a navigation state it
 * gives an empty list, so a comparison fails with a readable difference instead of throwing.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * Waits for the Save button because it is absent while the languages load. A special reply for
 * get-language must therefore be set before this call.
 */
async function openForm() {
  renderRegistration();
  await screen.findByRole('button', { name: 'Save' });
}

/**
 * getByLabelText throws when no field has the label, so each call also proves that the field is on
 * the screen.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * These are the two fields that an empty form complains about; with them filled, a save goes
 * through and everything else may stay empty.
 */
async function fillRequired() {
  type('CUSTOMER NAME', 'Meera Nair');
  type('MOBILE NUMBER', '9000000001');
}

// The successful reply is only the starting point: a test that needs another outcome sets its own
// reply for the same path before it saves.
beforeEach(() => {
  resetAccountFakes();
  formBackendFake.on(SIGNUP, {
    body: { success: true, message: 'Customer registered successfully. Please login.', data: [] },
  });
  session.reset();
  // A token is present on purpose. The sign-up test compares the complete header object, so it
  // would fail if this value were sent along.
  GlobalData.token.set('a-token-that-must-not-be-sent');
});

// The message bars are a shared module object. Without the reset, a message shown by one test
// could still be found by the next.
afterEach(() => messageBars.reset());

describe('languages', () => {
  it('shows only a spinner while the languages load, then the first one as chosen', async () => {
    // Held before rendering, since the screen asks for the languages as it opens. The hold keeps
    // it in the loading state long enough to be looked at.
    backendFake.hold('GET', 'get-language');
    renderRegistration();
    expect(screen.getByTestId('account-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

    backendFake.release('GET', 'get-language');
    expect(await screen.findByRole('button', { name: 'Preferred language English' })).toBeTruthy();
    expect(screen.getByText('Registration')).toBeTruthy();
    // One request in total: the render that follows the answer must not ask again.
    expect(backendFake.requestsTo('get-language')).toHaveLength(1);
  });

  it('offers the languages in order and sends the one chosen', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Preferred language English' }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.props.accessibilityLabel)).toEqual(['English', 'Hindi']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hindi' }));
    // Choosing an item also closes the menu. The queryAll form returns an empty list here, where
    // getAll would throw.
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Preferred language Hindi' })).toBeTruthy();

    await fillRequired();
    save();
    await settle();
    expect(fieldOf(formBackendFake.formsTo(SIGNUP)[0], 'preferred_language')).toBe('Hindi');
  });

  it('leaves out the selector and sends no language when the list cannot be loaded', async () => {
    // A failed language request must not block registration: openForm() still finds Save, and the
    // form is sent with an empty preferred_language.
    backendFake.on('GET', 'get-language', 'network-error');
    await openForm();
    expect(screen.getByText('PREFERRED LANGUAGE')).toBeTruthy();
    // The pattern matches the button's label with or without a language after it, so no variant of
    // the selector can slip through. The heading checked above stays, as it is drawn apart from
    // the selector.
    expect(screen.queryByRole('button', { name: /Preferred language/ })).toBeNull();
    await fillRequired();
    save();
    await settle();
    expect(fieldOf(formBackendFake.formsTo(SIGNUP)[0], 'preferred_language')).toBe('');
  });
});

describe('checks at Save', () => {
  it('shows both required messages and sends nothing for an empty form', async () => {
    await openForm();
    save();
    await settle();
    expect(errors()).toEqual(['Please enter customer name', 'Please enter mobile number']);
    expect(formBackendFake.forms).toHaveLength(0);
  });

  // An empty number and a short one get different messages. Nine digits is the nearest miss;
  // eleven cannot be tried here, because the field itself cuts the text at ten.
  it.each([
    ['', 'Please enter mobile number'],
    ['98765', 'please enter 10 digit mobile number'],
    ['987654321', 'please enter 10 digit mobile number'],
  ])('refuses the mobile number "%s" with "%s"', async (mobile, message) => {
    await openForm();
    type('CUSTOMER NAME', 'Meera');
    type('MOBILE NUMBER', mobile);
    save();
    await settle();
    expect(errors()).toEqual([message]);
    expect(formBackendFake.forms).toHaveLength(0);
  });

  it('keeps only letters and blanks in the name and at most ten digits in the mobile', async () => {
    await openForm();
    type('CUSTOMER NAME', 'Meera 2 N@ir!');
    type('MOBILE NUMBER', '98 76-543210999');
    // The 2, the @ and the ! go, but both blanks around the 2 stay, which leaves two blanks in a
    // row.
    expect(screen.getByLabelText('CUSTOMER NAME').props.value).toBe('Meera  Nir');
    // Filtering comes before cutting: the text holds thirteen digits, of which the first ten
    // remain. Cutting the raw text to ten characters first would have left only 98765432.
    expect(screen.getByLabelText('MOBILE NUMBER').props.value).toBe('9876543210');
  });

  it('asks for the GST number and company once ticked, and checks the GST pattern', async () => {
    await openForm();
    await fillRequired();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I have a GST number (Optional)' }));
    save();
    await settle();
    expect(errors()).toEqual(['Please enter GST number', 'Please enter compony name']);

    // The right characters in lower case. The field does not raise them to capitals, so the
    // pattern refuses them, while the same text in capitals passes further down.
    type('GST number', '22aaaaa0000a1z5');
    type('Compony Name', 'Nair Textiles');
    save();
    await settle();
    expect(errors()).toEqual(['Enter Valid GST number']);
    expect(formBackendFake.forms).toHaveLength(0);

    type('GST number', '22AAAAA0000A1Z5');
    save();
    await settle();
    // Index 0 is the form of the third save, since the two refused ones recorded nothing.
    const form = formBackendFake.formsTo(SIGNUP)[0];
    expect(fieldOf(form, 'is_gst')).toBe('true');
    expect(fieldOf(form, 'gst_number')).toBe('22AAAAA0000A1Z5');
    expect(fieldOf(form, 'company_name')).toBe('Nair Textiles');
  });

  it('empties the GST fields when unticked and sends them empty', async () => {
    await openForm();
    await fillRequired();
    // Called four times below: on, off, on, off. The third call shows that unticking emptied the
    // fields instead of merely hiding them, and the last leaves the box off for the save.
    const tick = () =>
      fireEvent.press(screen.getByRole('checkbox', { name: 'I have a GST number (Optional)' }));
    tick();
    type('GST number', '22AAAAA0000A1Z5');
    type('Compony Name', 'Nair Textiles');
    tick();
    expect(screen.queryByLabelText('GST number')).toBeNull();
    tick();
    expect(screen.getByLabelText('GST number').props.value).toBe('');
    tick();
    save();
    await settle();
    const form = formBackendFake.formsTo(SIGNUP)[0];
    expect([
      fieldOf(form, 'is_gst'),
      fieldOf(form, 'company_name'),
      fieldOf(form, 'gst_number'),
    ]).toEqual(['false', '', '']);
  });
});

describe('referral', () => {
  // A query, not a get, so that it gives null while the box is unticked and the absence of the
  // field can be checked.
  const referralField = () => screen.queryByLabelText('Enter your referral contact number');
  const tickReferral = () => fireEvent.press(screen.getByRole('checkbox', { name: 'Referred by' }));

  it('sends the number while ticked and checks it as a mobile number', async () => {
    await openForm();
    await fillRequired();
    tickReferral();
    fireEvent.changeText(referralField()!, '912345678');
    save();
    await settle();
    expect(errors()).toEqual(['please enter 10 digit mobile number']);
    expect(formBackendFake.forms).toHaveLength(0);

    fireEvent.changeText(referralField()!, '9123456780');
    save();
    await settle();
    expect(fieldOf(formBackendFake.formsTo(SIGNUP)[0], 'referral_mobile')).toBe('9123456780');
  });

  it('sends no referral number once unticked, and keeps it for a new tick', async () => {
    await openForm();
    await fillRequired();
    tickReferral();
    // Three digits would fail the ten-digit check if the field were still looked at, so the save
    // that goes through proves that the check is skipped.
    fireEvent.changeText(referralField()!, '912');
    tickReferral();
    expect(referralField()).toBeNull();
    save();
    await settle();
    // The hidden field is not checked, and the number taken back is not sent.
    expect(errors()).toEqual([]);
    expect(fieldOf(formBackendFake.formsTo(SIGNUP)[0], 'referral_mobile')).toBe('');

    // Back from sign-in, the form is as it was, the number still behind the tick.
    act(() => navigationRef.goBack());
    expect(screen.getByLabelText('CUSTOMER NAME').props.value).toBe('Meera Nair');
    tickReferral();
    // Unlike the GST fields, which are emptied on untick, the referral number is only hidden. What
    // is sent therefore has to depend on the tick and not on the text.
    expect(referralField()?.props.value).toBe('912');
  });
});

describe('sign-up', () => {
  it('sends every part in order with the picked dates and picture, then opens sign-in', async () => {
    await openForm();
    // The outer blanks are there to show that name and email are trimmed before they are sent.
    type('CUSTOMER NAME', '  Meera Nair ');
    type('MOBILE NUMBER', '9000000001');
    type('EMAIL', ' meera@example.com ');

    fireEvent.press(screen.getByRole('button', { name: 'BIRTHDAY' }));
    // The birthday picker ends at today. Comparing day strings leaves out the time of day, which
    // differs between the two dates.
    expect(datePickerFake.current().last.toDateString()).toBe(new Date().toDateString());
    // Months count from zero, so 2 is March. The field shows the birthday without its year, yet
    // the form sends the full 1990-03-05.
    act(() => datePickerFake.pick(new Date(1990, 2, 5)));
    expect(await screen.findByDisplayValue('05 Mar')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ANNIVERSARY DATE' }));
    act(() => datePickerFake.pick(new Date(2015, 2, 5)));
    expect(await screen.findByDisplayValue('05 Mar 15')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    // The second argument is the content of the picked file; it comes back as the content of the
    // file part below.
    act(() => imagePickerFake.pick({ uri: 'file:///photos/IMG_0042.jpg' }, 'jpeg bytes'));
    expect((await screen.findByTestId('profile-picture')).props.source).toEqual({
      uri: 'file:///photos/IMG_0042.jpg',
    });

    save();
    await settle();
    const form = formBackendFake.formsTo(SIGNUP)[0];
    // A list of pairs instead of an object, so the order counts as well as the values, and fields
    // left empty must still be present. The mobile gets its +91 prefix here and Male travels as 1.
    expect(form?.fields).toEqual([
      ['customer_name', 'Meera Nair'],
      ['email', 'meera@example.com'],
      ['mobile', '+91 9000000001'],
      ['dob', '1990-03-05'],
      ['gender', '1'],
      ['preferred_language', 'English'],
      ['anniversary_date', '2015-03-05'],
      ['referral_mobile', ''],
      ['is_gst', 'false'],
      ['company_name', ''],
      ['gst_number', ''],
    ]);
    // The file name is the last segment of the picked uri.
    expect(form?.files).toEqual([
      {
        name: 'customer_image',
        fileName: 'IMG_0042.jpg',
        type: 'application/octet-stream',
        content: 'jpeg bytes',
      },
    ]);
    expect(form?.headers).toEqual({ accept: 'application/json' });

    expect(await screen.findByText('Customer registered successfully. Please login.')).toBeTruthy();
    // Sign-in is put on top of the registration screen and does not replace it, which is why going
    // back finds the form again.
    expect(routeNames()).toEqual(['Registration', 'LoginScreen']);
  });

  it('sends no file part and empty dates when none were picked; a cancelled pick changes nothing', async () => {
    await openForm();
    await fillRequired();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    act(() => imagePickerFake.cancel());
    fireEvent.press(screen.getByRole('button', { name: 'BIRTHDAY' }));
    act(() => datePickerFake.cancel());
    save();
    await settle();
    const form = formBackendFake.formsTo(SIGNUP)[0];
    expect(form?.files).toEqual([]);
    // No chosen gender is sent as 0, whereas missing dates are sent as empty text.
    expect([
      fieldOf(form, 'dob'),
      fieldOf(form, 'anniversary_date'),
      fieldOf(form, 'gender'),
    ]).toEqual(['', '', '0']);
    expect(screen.queryByTestId('profile-picture')).toBeNull();
  });

  it('shows only a spinner while the sign-up is on its way', async () => {
    await openForm();
    await fillRequired();
    // Set after the form has opened and before Save, so only the sign-up hangs. settle() returns
    // although the answer is still held.
    formBackendFake.hold(SIGNUP);
    save();
    await settle();
    expect(screen.getByTestId('account-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    formBackendFake.release(SIGNUP);
    await settle();
    expect(routeNames()).toEqual(['Registration', 'LoginScreen']);
  });

  // Shows where the message comes from. A field error wins over the general message of the same
  // answer, and success false counts as a failure even with status 200. Without a usable answer a
  // fixed text is shown.
  it.each([
    [
      'a taken mobile number',
      {
        status: 422,
        body: {
          success: false,
          message: 'The given data was invalid.',
          errors: { mobile: ['The mobile has already been taken.'] },
        },
      },
      'The mobile has already been taken.',
    ],
    [
      'status 200 with success false',
      { body: { success: false, message: 'Registration is closed today.', data: [] } },
      'Registration is closed today.',
    ],
    [
      'a lost connection',
      'network-error' as const,
      'Could not reach the server. Please check your connection and try again.',
    ],
    [
      'an answer that is not JSON',
      { status: 502, raw: '<html>Bad Gateway</html>' },
      'Something went wrong. Please try again.',
    ],
  ])('stays with the form as typed after %s', async (_name, reply, message) => {
    formBackendFake.on(SIGNUP, reply);
    await openForm();
    await fillRequired();
    save();
    await settle();
    expect(await screen.findByText(message)).toBeTruthy();
    // The failed sign-up opens no other screen, and the typed values outlive the spinner that
    // replaced the form meanwhile.
    expect(routeNames()).toEqual(['Registration']);
    expect(screen.getByLabelText('CUSTOMER NAME').props.value).toBe('Meera Nair');
    expect(screen.getByLabelText('MOBILE NUMBER').props.value).toBe('9000000001');
  });
});

describe('customer kind', () => {
  it('shows no kind choice unless business sign-up is switched on', async () => {
    await openForm();
    expect(screen.queryByRole('radio', { name: 'BUSINESS' })).toBeNull();
  });

  it('keeps the shared fields when switching kinds', async () => {
    // Set before rendering, and after the reset in beforeEach, which leaves business sign-up
    // switched off for the test above.
    session.strIsB2BEnable = 'on';
    await openForm();
    expect(screen.getByRole('radio', { name: 'CONSUMER' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    type('CUSTOMER NAME', 'Meera');
    fireEvent.press(screen.getByRole('radio', { name: 'BUSINESS' }));
    // The missing birthday shows that the business form has really taken over, so the name read
    // afterwards has survived a switch there and back.
    expect(screen.queryByLabelText('BIRTHDAY')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'CONSUMER' }));
    expect(screen.getByLabelText('CUSTOMER NAME').props.value).toBe('Meera');
  });
});

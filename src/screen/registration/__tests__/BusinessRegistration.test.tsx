/*
 * Drives the business side of the registration screen through the rendered UI and checks the error
 * texts, the parts of the form sent to the sign-up endpoint, and the routes afterwards. The usual
 * path is to open the business form, fill it, press Save, wait for things to settle, and then read
 * either the errors on screen or the forms recorded by the backend fake. The fakes, the session
 * and the message bars are shared between tests, so the setup resets them and registers a
 * successful reply that single tests override. The fill helpers start from a form that is still in
 * address search mode, and each document can be picked only while its upload box is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fieldErrors as errors,
  renderRegistration,
  resetAccountFakes,
  save,
  settle,
  typeInto as type,
  valueOf,
} from '../../../../jest/accountScreens';
import { datePickerFake } from '../../../../jest/fakes/datePicker';
import { fieldOf, formBackendFake } from '../../../../jest/fakes/formBackend';
import { imagePickerFake } from '../../../../jest/fakes/imagePicker';
import { navigationRef } from '../../../navigation/NavigationService';
import { GlobalData } from '../../../utils/common/GlobalData';
import { messageBars } from '../../../utils/common/messageBar';
import { session } from '../../../utils/common/session';

/**
 * The same key registers the reply, holds and releases it, and looks up the recorded forms, so
 * these must all use this one string.
 */
const SIGNUP = 'customer/business-customer-signup';

/**
 * Before the navigator has a root state this gives an empty list instead of throwing.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * findByRole retries until the Save button is there and rejects if it never comes, so the radio is
 * not pressed on a screen that is still loading.
 */
async function openBusiness() {
  renderRegistration();
  await screen.findByRole('button', { name: 'Save' });
  fireEvent.press(screen.getByRole('radio', { name: 'BUSINESS' }));
}

/**
 * The heading is part of the button's accessible name and is what tells the PAN box from the GST
 * box. Once a picture has replaced the box, getByRole throws, so a heading can be picked once per
 * form.
 */
async function pickDocument(heading: string, uri: string, bytes = 'document bytes') {
  fireEvent.press(screen.getByRole('button', { name: `Upload your document, ${heading}` }));
  // The async act waits for the updates that follow the pick, so the next step sees the chosen
  // picture.
  await act(async () => imagePickerFake.pick({ uri }, bytes));
}

/** A business form that passes every check, its address typed by hand. */
function fillValid() {
  type('CUSTOMER NAME', 'Kiran Shah');
  type('MOBILE NUMBER', '9000000002');
  type('COMPANY NAME', 'Shah Fabrics');
  // This must come before the address is typed: in search mode the country, state and city are
  // buttons that open the place search, not text fields.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Manual Enter Data' }));
  type('COMPANY ADDRESS', '12 MG Road');
  type('COUNTRY', 'India');
  type('STATE', 'Gujarat');
  type('CITY', 'Surat');
  type('PINCODE', '395003');
  type('PAN NUMBER', 'ABCDE1234F');
  type('GST NUMBER', '24ABCDE1234F1Z5');
}

/**
 * Leaves a form that Save accepts, so a test can spoil one field afterwards and expect exactly one
 * message.
 */
async function fillValidWithDocuments() {
  fillValid();
  await pickDocument('UPLOAD PAN DOCUMENT', 'file:///docs/pan.jpg', 'pan bytes');
  await pickDocument('UPLOAD GST DOCUMENT', 'file:///docs/gst.jpg', 'gst bytes');
}

beforeEach(() => {
  resetAccountFakes();
  // This is only the default reply. A test that registers another one for the same path before
  // pressing Save gets that one instead.
  formBackendFake.on(SIGNUP, {
    body: {
      success: true,
      message: 'Business customer registered successfully. Please login.',
      data: [],
    },
  });
  session.reset();
  // Set after the session reset, so that the reset cannot undo it.
  session.strIsB2BEnable = 'on';
  // With a token stored, the exact check of the request headers in the sign-up test means
  // something; without one, a missing authorization header would prove nothing.
  GlobalData.token.set('a-token-that-must-not-be-sent');
});

// The message bars are shared module state, so a bar raised by one test is cleared before the next
// test looks for texts.
afterEach(() => messageBars.reset());

describe('checks at Save', () => {
  it('checks every business field, asks for the PAN document first and sends nothing', async () => {
    await openBusiness();
    save();
    await settle();
    // The comparison is exact in order and number. Both documents are missing here, yet only the
    // PAN message appears, and the empty email and website fields give no message.
    expect(errors()).toEqual([
      'Please enter Customer Name',
      'Please enter mobile number',
      'Please enter company name',
      'Please enter company address',
      'Please enter Country',
      'Please enter State',
      'Please enter City',
      'Please enter PINCODE',
      'Please enter pan number',
      'Please add pan document',
      'Please enter gst number',
    ]);
    expect(formBackendFake.forms).toHaveLength(0);
  });

  // Each row changes one value of an otherwise valid form. Next to the valid ABCDE1234F, the PAN
  // rows use lower case or end in a digit; next to 24ABCDE1234F1Z5, the GST rows use lower case or
  // have A in place of Z. The mobile number has nine digits.
  it.each([
    ['PAN NUMBER', 'abcde1234f', 'Enter Valid pan number'],
    ['PAN NUMBER', 'ABCDE12345', 'Enter Valid pan number'],
    ['GST NUMBER', '24abcde1234f1z5', 'Enter Valid gst number'],
    ['GST NUMBER', '24ABCDE1234F1A5', 'Enter Valid gst number'],
    ['MOBILE NUMBER', '900000000', 'please enter 10 digit mobile number'],
  ])('refuses %s "%s" with "%s"', async (label, value, message) => {
    await openBusiness();
    await fillValidWithDocuments();
    // Replaces the valid value typed just before, so the single message expected below also shows
    // that the other fields still pass.
    type(label, value);
    save();
    await settle();
    expect(errors()).toEqual([message]);
    expect(formBackendFake.forms).toHaveLength(0);
  });

  it('lets a company name of blanks pass and sends it empty', async () => {
    await openBusiness();
    await fillValidWithDocuments();
    // The required check looks at the text as typed: three blanks are not empty, so it passes.
    // Trimming happens on the way out, which turns the value into an empty string.
    type('COMPANY NAME', '   ');
    save();
    await settle();
    expect(errors()).toEqual([]);
    expect(fieldOf(formBackendFake.formsTo(SIGNUP)[0], 'company_name')).toBe('');
  });
});

describe('documents', () => {
  it('shows one missing document at a time, and a message stays until the next Save', async () => {
    await openBusiness();
    fillValid();
    save();
    await settle();
    expect(errors()).toEqual(['Please add pan document']);

    await pickDocument('UPLOAD PAN DOCUMENT', 'file:///docs/pan.jpg');
    // The picture replaces the box and cannot be changed on this screen.
    expect(screen.getByTestId('pan-document').props.source).toEqual({
      uri: 'file:///docs/pan.jpg',
    });
    expect(
      screen.queryByRole('button', { name: 'Upload your document, UPLOAD PAN DOCUMENT' }),
    ).toBeNull();
    // Picking the document does not run the checks again, so the old message is still there
    // although the picture is shown.
    expect(errors()).toEqual(['Please add pan document']);

    // The second Save replaces the PAN message with the GST one, because the checks now find the
    // first document in place.
    save();
    await settle();
    expect(errors()).toEqual(['Please add gst document']);
    // This counts forms to every path, so it shows that neither of the first two Saves sent
    // anything.
    expect(formBackendFake.forms).toHaveLength(0);

    await pickDocument('UPLOAD GST DOCUMENT', 'file:///docs/gst.jpg');
    save();
    await settle();
    expect(errors()).toEqual([]);
    expect(formBackendFake.formsTo(SIGNUP)).toHaveLength(1);
  });

  it('shows the missing document also when a field check fails', async () => {
    await openBusiness();
    fillValid();
    await pickDocument('UPLOAD PAN DOCUMENT', 'file:///docs/pan.jpg');
    // The PAN document is already picked, so the document check moves on to GST and its message
    // joins the one for the emptied city.
    type('CITY', '');
    save();
    await settle();
    expect(errors()).toEqual(['Please enter City', 'Please add gst document']);
  });

  it('keeps the upload box when the gallery is closed without a choice', async () => {
    await openBusiness();
    fireEvent.press(
      screen.getByRole('button', { name: 'Upload your document, UPLOAD GST DOCUMENT' }),
    );
    act(() => imagePickerFake.cancel());
    expect(
      screen.getByRole('button', { name: 'Upload your document, UPLOAD GST DOCUMENT' }),
    ).toBeTruthy();
    // One text for each document: closing the gallery on the GST box leaves the PAN box alone too.
    expect(screen.getAllByText('Upload your document')).toHaveLength(2);
    expect(screen.queryByTestId('gst-document')).toBeNull();
  });

  it('sends the picture and both documents as files, in this order', async () => {
    await openBusiness();
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    // One picker fake serves the profile picture and both documents, so each pick has to follow
    // the press that asks for it.
    await act(async () => imagePickerFake.pick({ uri: 'file:///photos/me.png' }, 'me bytes'));
    fillValid();
    // Picked in the other order: the parts still go profile, PAN, GST.
    await pickDocument('UPLOAD GST DOCUMENT', 'file:///docs/gst-cert.jpg', 'gst bytes');
    await pickDocument('UPLOAD PAN DOCUMENT', 'file:///docs/pan-card.jpg', 'pan bytes');
    save();
    await settle();
    expect(formBackendFake.formsTo(SIGNUP)[0]?.files).toEqual([
      {
        name: 'customer_image',
        fileName: 'me.png',
        type: 'application/octet-stream',
        content: 'me bytes',
      },
      {
        name: 'pan_number_document',
        fileName: 'pan-card.jpg',
        type: 'application/octet-stream',
        content: 'pan bytes',
      },
      {
        name: 'gst_number_document',
        fileName: 'gst-cert.jpg',
        type: 'application/octet-stream',
        content: 'gst bytes',
      },
    ]);
  });
});

describe('sign-up', () => {
  it('sends every part in order and opens sign-in', async () => {
    renderRegistration();
    await screen.findByRole('button', { name: 'Save' });
    // A birthday picked on the individual form first goes as a day the backend reads.
    fireEvent.press(screen.getByRole('button', { name: 'BIRTHDAY' }));
    // Months count from zero, so this is 5 March in local time. It shows as "05 Mar" and must go
    // out as 1990-03-05; reading the day in UTC would give 4 March in zones ahead of it.
    act(() => datePickerFake.pick(new Date(1990, 2, 5)));
    expect(await screen.findByDisplayValue('05 Mar')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.press(screen.getByRole('radio', { name: 'BUSINESS' }));

    await fillValidWithDocuments();
    // The blanks around these three values must be gone in the parts sent.
    type('CUSTOMER NAME', ' Kiran Shah ');
    type('EMAIL', ' kiran@shahfabrics.example.com ');
    type('WEBSITE URL', ' https://shahfabrics.example.com ');
    // The button's name contains the current choice, so this line also relies on English being
    // selected at the start.
    fireEvent.press(screen.getByRole('button', { name: 'Preferred language English' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hindi' }));
    save();
    await settle();

    const form = formBackendFake.formsTo(SIGNUP)[0];
    // The fields are compared as ordered pairs, so a moved, doubled or extra part fails too. The
    // mobile number gains the +91 prefix, Female becomes 1, and an address typed by hand goes with
    // an empty place_id and 0.0 for both coordinates.
    expect(form?.fields).toEqual([
      ['customer_name', 'Kiran Shah'],
      ['email', 'kiran@shahfabrics.example.com'],
      ['mobile', '+91 9000000002'],
      ['dob', '1990-03-05'],
      ['gender', '1'],
      ['company_name', 'Shah Fabrics'],
      ['company_address', '12 MG Road'],
      ['place_id', ''],
      ['country', 'India'],
      ['state', 'Gujarat'],
      ['city', 'Surat'],
      ['pincode', '395003'],
      ['lattitude', '0.0'],
      ['longitude', '0.0'],
      ['website_url', 'https://shahfabrics.example.com'],
      ['pan_number', 'ABCDE1234F'],
      ['gst_number', '24ABCDE1234F1Z5'],
      ['referral_mobile', ''],
      ['preferred_language', 'Hindi'],
    ]);
    expect(form?.headers).toEqual({ accept: 'application/json' });
    expect(
      await screen.findByText('Business customer registered successfully. Please login.'),
    ).toBeTruthy();
    // Sign-in is put on top of the registration screen rather than replacing it, so going back
    // returns to the form.
    expect(routeNames()).toEqual(['Registration', 'LoginScreen']);
  });

  it('sends no birthday when none was picked', async () => {
    await openBusiness();
    await fillValidWithDocuments();
    save();
    await settle();
    expect(fieldOf(formBackendFake.formsTo(SIGNUP)[0], 'dob')).toBe('');
  });

  it('sends the referral number while ticked and none once unticked', async () => {
    await openBusiness();
    await fillValidWithDocuments();
    // Each press flips the checkbox, so the first call shows the referral field and the second
    // removes it.
    const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: 'Referred by' }));
    tick();
    type('Enter your referral contact number', '91234');
    save();
    await settle();
    // Five digits are refused with the same text as a bad mobile number. The rest of the form is
    // valid, so this message comes from the referral field.
    expect(errors()).toEqual(['please enter 10 digit mobile number']);

    type('Enter your referral contact number', '9123456780');
    save();
    await settle();
    // The referral number goes out as typed, without the prefix that the customer's own number
    // gets.
    expect(fieldOf(formBackendFake.formsTo(SIGNUP)[0], 'referral_mobile')).toBe('9123456780');

    // The successful Save opened sign-in above the form. Going back finds the form still filled,
    // so the next Save can send it without typing it again.
    act(() => navigationRef.goBack());
    tick();
    expect(screen.queryByLabelText('Enter your referral contact number')).toBeNull();
    save();
    await settle();
    // Index 1 is the second form sent. The number typed earlier must not go along once its
    // checkbox is unticked.
    expect(fieldOf(formBackendFake.formsTo(SIGNUP)[1], 'referral_mobile')).toBe('');
  });

  it('keeps the shared fields when switching kinds', async () => {
    renderRegistration();
    await screen.findByRole('button', { name: 'Save' });
    type('CUSTOMER NAME', 'Kiran');
    type('MOBILE NUMBER', '9000000002');
    type('EMAIL', 'kiran@example.com');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Referred by' }));
    type('Enter your referral contact number', '9123456780');

    fireEvent.press(screen.getByRole('radio', { name: 'BUSINESS' }));
    expect(screen.getByText('COMPANY DETAILS')).toBeTruthy();
    expect(valueOf('CUSTOMER NAME')).toBe('Kiran');
    expect(valueOf('MOBILE NUMBER')).toBe('9000000002');
    expect(valueOf('EMAIL')).toBe('kiran@example.com');
    expect(valueOf('Enter your referral contact number')).toBe('9123456780');

    // The consumer form is shown in between, so the company name has to outlive the fields that
    // display it.
    type('COMPANY NAME', 'Shah Fabrics');
    fireEvent.press(screen.getByRole('radio', { name: 'CONSUMER' }));
    fireEvent.press(screen.getByRole('radio', { name: 'BUSINESS' }));
    expect(valueOf('COMPANY NAME')).toBe('Shah Fabrics');
  });

  // The three rows show where the text comes from: the first text of the first field in error wins
  // over the general message, a refusal without field errors shows its own message, and a lost
  // connection gets a fixed text.
  it.each([
    [
      'a refusal with two fields in error',
      {
        status: 422,
        body: {
          success: false,
          message: 'The given data was invalid.',
          errors: {
            mobile: ['The mobile has already been taken.', 'A second text.'],
            email: ['The email has already been taken.'],
          },
        },
      },
      'The mobile has already been taken.',
    ],
    [
      'status 200 with success false',
      { body: { success: false, message: 'Business sign-up is closed.', data: [] } },
      'Business sign-up is closed.',
    ],
    [
      'a lost connection',
      'network-error' as const,
      'Could not reach the server. Please check your connection and try again.',
    ],
  ])('stays with the form as typed after %s', async (_name, reply, message) => {
    formBackendFake.on(SIGNUP, reply);
    await openBusiness();
    await fillValidWithDocuments();
    save();
    await settle();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(routeNames()).toEqual(['Registration']);
    expect(valueOf('COMPANY NAME')).toBe('Shah Fabrics');
    expect(screen.getByTestId('pan-document')).toBeTruthy();
  });

  it('shows only a spinner while the sign-up is on its way', async () => {
    await openBusiness();
    await fillValidWithDocuments();
    // Held only after the form is filled and before Save, so that settling stops with the request
    // still open.
    formBackendFake.hold(SIGNUP);
    save();
    await settle();
    expect(screen.getByTestId('account-busy')).toBeTruthy();
    // With the Save button gone, the same form cannot be sent a second time while the first
    // request is open.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    formBackendFake.release(SIGNUP);
    await settle();
    expect(routeNames()).toEqual(['Registration', 'LoginScreen']);
  });
});

/*
 * Drives the feedback form through the rendered app, with fakes standing in for the backend, the
 * form endpoint and the image picker. Most tests fill the three fields, press "Submit" and then
 * look at the recorded forms, the shown message and the navigation stack. The fakes and the global
 * data are shared between tests, so the setup before each test resets them and installs a
 * successful default, which a test may override before it opens the page or submits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { fieldOf, formBackendFake } from '../../../../jest/fakes/formBackend';
import { imagePickerFake } from '../../../../jest/fakes/imagePicker';
import {
  renderSupportPage,
  resetSupportFakes,
  shownMessage,
  stackNames,
} from '../../../../jest/supportScreens';
import { navigationRef } from '../../../navigation/NavigationService';
import { GlobalData } from '../../../utils/common/GlobalData';
import { fieldErrors, typeInto, valueOf } from '../../../../jest/accountScreens';

// The real module is kept and a single function on its default export replaced. Animations then
// run in JavaScript, since Jest has no native side to drive them.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});

/**
 * The message differs on purpose from the text the success test expects, "Submitted
 * Successfully..", so that test also shows that the server's wording is not what appears.
 */
const ACCEPTED = { body: { success: true, message: 'Thanks', data: [] } };

// The reset has to come first, because the two answers below are registered on the same fakes.
beforeEach(() => {
  resetSupportFakes();
  backendFake.ok('GET', 'get-admin-details', [{ number: '9999999999' }]);
  formBackendFake.on('help-request', ACCEPTED);
});

/**
 * The page loads the admin details before it shows its fields, so waiting for the first label
 * keeps later steps from typing into a form that is not there yet.
 */
async function openForm() {
  await renderSupportPage('HelpCenter');
  await screen.findByText('FULL NAME');
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * Reads the record afresh on each call, which lets waitFor poll it until a form arrives.
 */
const sent = () => formBackendFake.formsTo('help-request');

async function fill(name: string, mobile: string, feedback: string) {
  await openForm();
  typeInto('FULL NAME', name);
  typeInto('MOBILE NUMBER', mobile);
  typeInto('YOUR FEEDBACK', feedback);
}

/** Opens the photo sheet from the field, taps a row and waits until the sheet has gone. */
async function choosePhotoSource(row: 'Photo Library' | 'Camera') {
  fireEvent.press(screen.getByRole('button', { name: 'UPLOAD IMAGE' }));
  fireEvent.press(await screen.findByRole('button', { name: row }));
  // The sheet is still closing: no picker may be presented over it yet.
  expect(imagePickerFake.isOpen()).toBe(false);
  // The picker opens after the sheet has closed, so callers still have to wait for the picker
  // themselves.
  await waitFor(() => expect(screen.queryByTestId('photo-sheet')).toBeNull());
}

describe('the feedback form', () => {
  it('waits for the admin details, with an inert "Submit", and prefills name and mobile', async () => {
    GlobalData.name.set('Asha Rao');
    GlobalData.mobile.set('+91 9876543210');
    // Keeps the request pending, so the loading state can be observed until the release below.
    backendFake.hold('GET', 'get-admin-details');
    await renderSupportPage('HelpCenter');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Pressed while the details are still loading. The empty record at the end shows that this
    // press was neither sent nor queued for later.
    submit();
    await act(async () => backendFake.release('GET', 'get-admin-details'));
    await screen.findByText('FULL NAME');
    expect(valueOf('FULL NAME')).toBe('Asha Rao');
    // The stored "+91 " is taken off, leaving the ten digits the field accepts.
    expect(valueOf('MOBILE NUMBER')).toBe('9876543210');
    expect(sent()).toHaveLength(0);
  });

  it('opens for a guest with empty fields even when the admin details fail', async () => {
    // Replaces the successful answer registered before each test, so the form has to open without
    // the details.
    backendFake.on('GET', 'get-admin-details', 'network-error');
    await openForm();
    expect(valueOf('FULL NAME')).toBe('');
    expect(valueOf('MOBILE NUMBER')).toBe('');
  });

  it.each([
    [
      'all empty',
      ['', '', ''],
      [
        'Please enter Enter Full Name',
        'Please enter Enter Mobile Number',
        'Please enter Enter Feedback',
      ],
    ],
    ['nine digits', ['Asha', '987654321', 'Hi'], ['please enter 10 digit mobile number']],
    [
      'letters in the mobile',
      ['Asha', '98765abcde', 'Hi'],
      ['please enter 10 digit mobile number'],
    ],
  ])('refuses %s and sends nothing', async (_case, [name, mobile, feedback], errors) => {
    await fill(name!, mobile!, feedback!);
    submit();
    // The whole list is compared, in order. For nine digits the mobile error must therefore stand
    // alone, with no complaint about the name or the feedback.
    expect(fieldErrors()).toEqual(errors);
    expect(sent()).toHaveLength(0);
  });

  it.each([
    [
      'digits dropped from the name',
      'As4ha R2ao',
      '9876543210',
      'Late pickup',
      'Asha Rao',
      'Late pickup',
    ],
    ['blanks only passing and sent as ""', '   ', '9876543210', '  ', '', ''],
  ])('%s', async (_case, name, mobile, feedback, sentName, sentFeedback) => {
    // In the first case the 4 and the 2 are dropped from "As4ha R2ao". In the second the blanks
    // count as filled in for the check, and trimming then turns them into empty strings.
    await fill(name, mobile, feedback);
    submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(fieldOf(sent()[0], 'firstname')).toBe(sentName);
    expect(fieldOf(sent()[0], 'feedback')).toBe(sentFeedback);
  });

  it('keeps an eleventh digit out of the mobile number', async () => {
    await openForm();
    // Eleven digits go in and the first ten stay; the trailing 1 is cut.
    typeInto('MOBILE NUMBER', '98765432101');
    expect(valueOf('MOBILE NUMBER')).toBe('9876543210');
  });

  it('sends without a token, as "Customer", with the photo picked after the sheet has gone', async () => {
    // A token and a business user type are set so that the missing authorization header and the
    // fixed "Customer" below prove that both are ignored.
    GlobalData.token.set('secret-token');
    GlobalData.userType.set(3);
    await fill(' Asha Rao ', '9876543210', ' Late pickup ');
    await choosePhotoSource('Photo Library');
    await waitFor(() => expect(imagePickerFake.isOpen()).toBe(true));
    expect(imagePickerFake.requests).toEqual([
      { source: 'gallery', options: { quality: 0.8, maxSide: 1000 } },
    ]);
    // Choosing from the library must not trigger the camera's permission question.
    expect(imagePickerFake.cameraPermissionRequests).toBe(0);
    await act(async () =>
      imagePickerFake.pick({ uri: 'file:///photos/shirt.jpg', fileName: 'shirt.jpg' }),
    );
    expect(screen.getByText('ATTACHMENT')).toBeTruthy();
    expect(screen.queryByText('UPLOAD IMAGE')).toBeNull();
    submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    const [form] = sent();
    expect(form?.headers.authorization).toBeUndefined();
    // Compared as a list of pairs, so the order of the parts matters as well as the trimmed
    // values.
    expect(form?.fields).toEqual([
      ['mobile', '9876543210'],
      ['user_type', 'Customer'],
      ['feedback', 'Late pickup'],
      ['firstname', 'Asha Rao'],
    ]);
    expect(form?.files.map((f) => [f.name, f.fileName])).toEqual([['image', 'shirt.jpg']]);
  });

  it('sends no image once the photo is removed, and a cancelled pick changes nothing', async () => {
    await fill('Asha', '9876543210', 'Hi');
    await choosePhotoSource('Photo Library');
    await waitFor(() => expect(imagePickerFake.isOpen()).toBe(true));
    // After a cancelled pick the field must still offer "UPLOAD IMAGE", and a second attempt must
    // work.
    await act(async () => imagePickerFake.cancel());
    expect(screen.getByText('UPLOAD IMAGE')).toBeTruthy();
    await choosePhotoSource('Photo Library');
    await waitFor(() => expect(imagePickerFake.isOpen()).toBe(true));
    // No file name is given here, as a picker may answer with the address alone.
    await act(async () => imagePickerFake.pick({ uri: 'file:///photos/a.jpg' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(screen.getByText('UPLOAD IMAGE')).toBeTruthy();
    submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]?.files).toEqual([]);
  });

  it('asks the camera permission only for the camera, and a denial adds nothing', async () => {
    imagePickerFake.cameraGranted = false;
    await openForm();
    await choosePhotoSource('Camera');
    // Waiting for the permission request first gives the zero openings below their meaning: the
    // question was asked and denied, not still to come.
    await waitFor(() => expect(imagePickerFake.cameraPermissionRequests).toBe(1));
    expect(imagePickerFake.openings).toBe(0);
    expect(screen.getByText('UPLOAD IMAGE')).toBeTruthy();
  });

  it('sends one form for a double "Submit" and leaves only the home tab after success', async () => {
    // Holding the answer keeps the first request in flight while the second press arrives.
    formBackendFake.hold('help-request');
    await fill('Asha', '9876543210', 'Hi');
    submit();
    submit();
    await act(async () => formBackendFake.release('help-request'));
    await screen.findByText('Tab shell on tab 0');
    expect(sent()).toHaveLength(1);
    expect(shownMessage()).toBe('Submitted Successfully..');
    // The start page is gone as well, so going back cannot return to the sent form.
    expect(stackNames()).toEqual(['BottomNavigationScreen']);
  });

  it('shows a refusal and keeps what was typed and the photo', async () => {
    // Answered with the default status, so the refusal has to be read from the success flag in the
    // body.
    formBackendFake.on('help-request', {
      body: { success: false, message: 'The mobile must be 10 digits.', data: [] },
    });
    await fill('Asha', '9876543210', 'Hi');
    await choosePhotoSource('Photo Library');
    await waitFor(() => expect(imagePickerFake.isOpen()).toBe(true));
    await act(async () => imagePickerFake.pick({ uri: 'file:///photos/a.jpg' }));
    submit();
    await waitFor(() => expect(shownMessage()).toBe('The mobile must be 10 digits.'));
    await screen.findByText('ATTACHMENT');
    expect(valueOf('FULL NAME')).toBe('Asha');
    expect(valueOf('YOUR FEEDBACK')).toBe('Hi');
    expect(stackNames()).toEqual(['SplashScreen', 'HelpCenter']);
  });

  it.each([
    [
      'no connection',
      'network-error' as const,
      'Could not reach the server. Please check your connection and try again.',
    ],
    [
      'a refusal with status 500',
      { status: 500, body: { success: false, message: 'Try again later.' } },
      'Try again later.',
    ],
    [
      'status 200 that is not JSON',
      { raw: 'Submitted' },
      'Something went wrong. Please try again.',
    ],
  ])('after %s shows why and keeps the form', async (_case, reply, message) => {
    // The rows cover a request that never gets an answer, an error status with a readable message,
    // and a body that cannot be parsed, where a general text takes the place of the server's.
    formBackendFake.on('help-request', reply);
    await fill('Asha', '9876543210', 'Hi');
    submit();
    await waitFor(() => expect(shownMessage()).toBe(message));
    await screen.findByText('FULL NAME');
    expect(valueOf('FULL NAME')).toBe('Asha');
    expect(valueOf('MOBILE NUMBER')).toBe('9876543210');
    expect(stackNames()).toEqual(['SplashScreen', 'HelpCenter']);
  });

  it('replaces nothing when the acceptance comes after the form was left', async () => {
    formBackendFake.hold('help-request');
    await fill('Asha', '9876543210', 'Hi');
    submit();
    // The form must have reached the backend before the page is left; otherwise there would be no
    // late answer to test.
    await waitFor(() => expect(sent()).toHaveLength(1));
    await act(async () => navigationRef.goBack());
    await act(async () => formBackendFake.release('help-request'));
    // A zero timeout lets the promise callbacks that follow the release run first, so a wrong
    // navigation would already be visible in the check below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stackNames()).toEqual(['SplashScreen']);
  });
});

/*
 * Exercises the support page from the typed comment and the picked photos to the multipart form
 * that the fake backend records. The tests fix the exact parts and their order, the file names,
 * and what stays on screen after a refusal or a failure. The setup signs in a customer and
 * registers an accepting answer; tests that need another answer register it before saving.
 * Navigation is judged by the names left on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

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

jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  // Changes the actual module object before handing it out, so animations, such as the closing of
  // the photo sheet, run without a native driver.
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});

const PATH = 'customer/order-status-change';
const sent = () => formBackendFake.formsTo(PATH);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

// User type 2 goes out as "customer"; the first test switches to 3, which goes out as
// "business_customer".
beforeEach(() => {
  resetSupportFakes();
  GlobalData.token.set('token-101');
  GlobalData.userType.set(2);
  formBackendFake.on(PATH, { body: { success: true, message: 'Comment added.', data: [] } });
});

/**
 * The order id and the invoice number differ so that a mix-up shows: the heading must carry
 * INV-0107 and the form 6042.
 */
async function openSupport() {
  await renderSupportPage('SupportScreen', { orderId: '6042', invoiceNo: 'INV-0107' });
  await screen.findByText('ORDER ID: INV-0107');
}

function typeComment(text: string) {
  // More than one element can carry this label, so the one with a change handler is taken as the
  // input.
  const input = screen.getAllByLabelText('Customer comment').find((e) => e.props.onChangeText);
  if (!input) throw new Error('no comment field');
  fireEvent.changeText(input, text);
}

async function pickPhoto(uri: string, fileName?: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Upload your document' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Photo Library' }));
  await waitFor(() => expect(imagePickerFake.isOpen()).toBe(true));
  // Without a name the key is left out altogether instead of being passed as undefined.
  await act(async () => imagePickerFake.pick(fileName ? { uri, fileName } : { uri }));
}

describe('the support comment', () => {
  it('sends the nine texts in order, the trimmed comment and the photo, with the bearer', async () => {
    GlobalData.userType.set(3);
    await openSupport();
    typeComment('  Shirt came back torn  ');
    // A scaled photo lies in a cache file of its own; it goes under the name it was picked with.
    await pickPhoto('file:///cache/ImageManipulator/5f0c.jpg', 'torn.jpg');
    // The strip has taken the place of the upload box, so no further picker can be opened from
    // here.
    expect(screen.queryByRole('button', { name: 'Upload your document' })).toBeNull();
    save();
    await waitFor(() => expect(sent()).toHaveLength(1));
    const [form] = sent();
    expect(form?.headers.authorization).toBe('Bearer token-101');
    // Parts without a value for a comment are still sent, as empty strings or "false", and the
    // list must match in full and in order.
    expect(form?.fields).toEqual([
      ['order_id', '6042'],
      ['user_type', 'business_customer'],
      ['status_type', 'comment'],
      ['cancel_reason', ''],
      ['bag_no', ''],
      ['is_damage', 'false'],
      ['is_strain', 'false'],
      ['is_accessories', 'false'],
      ['comments', 'Shirt came back torn'],
    ]);
    expect(form?.files.map((f) => [f.name, f.fileName])).toEqual([['image[]', 'torn.jpg']]);
  });

  it('sends one "image[]" per photo in the order the pickers answered', async () => {
    await openSupport();
    // Pickers opened while an earlier one is still open: each photo joins the list on arrival.
    for (const row of ['Photo Library', 'Camera', 'Photo Library']) {
      // The box is still there on each round because no picker has answered yet and the list is
      // empty.
      fireEvent.press(screen.getByRole('button', { name: 'Upload your document' }));
      fireEvent.press(await screen.findByRole('button', { name: row }));
      await waitFor(() => expect(screen.queryByTestId('photo-sheet')).toBeNull());
    }
    // All three pickers must be open before the first answer, since that answer removes the upload
    // box.
    await waitFor(() => expect(imagePickerFake.openings).toBe(3));
    // The first number says which opening answers, counted from 1. The camera was opened second
    // but answers first, so the expected order is 2, 1, 3.
    for (const [opening, name] of [
      [2, 'camera.jpg'],
      [1, 'first.jpg'],
      [3, 'last.jpg'],
    ] as const) {
      await act(async () =>
        imagePickerFake.pick({ uri: `file:///photos/${name}` }, `bytes of ${name}`, opening),
      );
    }
    expect(screen.getByLabelText('Photo 3')).toBeTruthy();
    save();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The contents are compared too, so a file sent under another photo's name would fail.
    expect(sent()[0]?.files.map((f) => [f.name, f.fileName, f.content])).toEqual([
      ['image[]', 'camera.jpg', 'bytes of camera.jpg'],
      ['image[]', 'first.jpg', 'bytes of first.jpg'],
      ['image[]', 'last.jpg', 'bytes of last.jpg'],
    ]);
  });

  it('sends an empty comment as "" without photos, as "customer", then shows the message and pops', async () => {
    await openSupport();
    save();
    // The page leaves the stack after the acceptance, so by then the form has been recorded and
    // can be read below.
    await waitFor(() => expect(stackNames()).toEqual(['SplashScreen']));
    expect(fieldOf(sent()[0], 'comments')).toBe('');
    expect(fieldOf(sent()[0], 'user_type')).toBe('customer');
    expect(sent()[0]?.files).toEqual([]);
    expect(shownMessage()).toBe('Comment added.');
  });

  it('stays with comment and photo after a refusal answered with status 200', async () => {
    // The status alone would look like success; the false flag in the body is what makes it a
    // refusal.
    formBackendFake.on(PATH, { body: { success: false, message: 'Order not found.', data: [] } });
    await openSupport();
    typeComment('Late');
    await pickPhoto('file:///photos/a.jpg');
    save();
    await waitFor(() => expect(shownMessage()).toBe('Order not found.'));
    // The spinner replaces the form while sending, so this waits for the form to come back before
    // its contents are checked.
    await screen.findByLabelText('Photo 1');
    const input = screen.getAllByLabelText('Customer comment').find((e) => e.props.onChangeText);
    expect(input?.props.value).toBe('Late');
    expect(stackNames()).toEqual(['SplashScreen', 'SupportScreen']);
  });

  it.each([
    [
      'no connection',
      'network-error' as const,
      'Could not reach the server. Please check your connection and try again.',
    ],
    [
      'a refusal with status 422',
      { status: 422, body: { success: false, message: 'The comments field is required.' } },
      'The comments field is required.',
    ],
    [
      'an answer that is not JSON',
      { raw: '<html>busy</html>' },
      'Something went wrong. Please try again.',
    ],
  ])('after %s shows why and keeps comment and photo', async (_case, reply, message) => {
    // Overrides the accepting answer from the setup with a lost connection, an error status or an
    // unreadable body.
    formBackendFake.on(PATH, reply);
    await openSupport();
    typeComment('Late');
    await pickPhoto('file:///photos/a.jpg');
    save();
    await waitFor(() => expect(shownMessage()).toBe(message));
    await screen.findByLabelText('Photo 1');
    const input = screen.getAllByLabelText('Customer comment').find((e) => e.props.onChangeText);
    // The photo and the text must both have outlived the spinner, so the customer can press Save
    // again.
    expect(input?.props.value).toBe('Late');
    expect(stackNames()).toEqual(['SplashScreen', 'SupportScreen']);
  });

  it('pops nothing more when the acceptance comes after the screen was left', async () => {
    formBackendFake.hold(PATH);
    await openSupport();
    save();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Leaves by hand while the answer is still held back.
    await act(async () => navigationRef.goBack());
    await act(async () => formBackendFake.release(PATH));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // Going back has already removed one page; the late acceptance must not remove the start page
    // too.
    expect(stackNames()).toEqual(['SplashScreen']);
  });

  it('"Cancel" pops without sending', async () => {
    await openSupport();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stackNames()).toEqual(['SplashScreen']));
    // Leaving with "Cancel" must not post a comment, not even an empty one.
    expect(sent()).toHaveLength(0);
  });
});

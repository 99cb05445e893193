/*
 * Drives the two dialogs that can stand between "Place Order" and payment: the GST detail and the
 * fragrance choice. Both are opened by tapping through the rendered review, and the checks look at
 * the requests sent, the stored preferences, the stack and the shared `placeOrderState`. Two fakes
 * answer: `backendFake` for the ordinary requests and `formBackendFake` for the profile update,
 * which goes out as a form. Tests that expect something not to happen call `settle` first, since
 * an early check would pass before the work had a chance to run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { formBackendFake } from '../../../../jest/fakes/formBackend';
import {
  address,
  cart,
  line,
  renderCartStack,
  resetCartFakes,
  settle,
  signIn,
  stackNames,
  topParams,
  REVIEW_ARGS,
} from '../../../../jest/cartScreens';
import { preferences } from '../../../platform/keyValueStore';
import { messageBars } from '../../../utils/common/messageBar';
import { GST_NOT_SAVED, PROFILE_NOT_LOADED } from '../gstDetail';
import { placeOrderState } from '../placeOrderData';

// The hardware back key as Android sends it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const CART = 'customer/get-customer-cart';
const POST = 'customer/update-local-customer-cart';
const PROFILE = 'customer/get-customer-profile';
const UPDATE = 'customer/customer-profile-update';
const FRAGRANCE = 'customer/cart-add-fragrance';
/**
 * Passes the form's check with its 15 characters. The refused rows below are this number in lower
 * case and this number without its last character.
 */
const GST = '27AAPFU0939F1ZV';

const ARGS = REVIEW_ARGS;

/**
 * A profile without GST, which is what makes the review ask for it. The space after the name
 * matters: the update has to send it back unchanged.
 */
const individual = (over: object = {}) => ({
  customer_id: 41,
  customer_name: 'Asha Rao ',
  email: 'asha@example.com',
  preferred_language: null,
  anniversary_date: null,
  gender: null,
  dob: null,
  is_gst: false,
  gst_number: null,
  company_name: null,
  ...over,
});

/**
 * "None" is not in the server's list; the dialog puts it in front by itself.
 */
const fragrances = [
  { vendor_available_fragrance_id: 12, name: 'Rose', price: 10, vendor_id: 5 },
  { vendor_available_fragrance_id: 14, name: 'Lavender', price: 10, vendor_id: 5 },
  { vendor_available_fragrance_id: 15, name: 'Jasmine', price: 10, vendor_id: 5 },
];

// The defaults describe an individual customer (user type "2") with no GST, a cart without
// fragrances, and requests that succeed. The fragrance post has no default here, so a test that
// sends it sets its own reply.
beforeEach(() => {
  resetCartFakes();
  formBackendFake.reset();
  formBackendFake.install();
  signIn();
  void preferences.setString('userType', '2');
  backendFake.ok('GET', 'customer/customer-address/7', [address(7)]);
  backendFake.ok('GET', 'customer/customer-address', [address(7)]);
  backendFake.ok('POST', 'find-km-latlong', [{ km_difference: 3.2 }]);
  backendFake.ok('GET', CART, [cart([line(1, 2, 125)])]);
  backendFake.ok('POST', POST, []);
  backendFake.ok('GET', PROFILE, [individual()]);
  backendFake.ok('GET', 'payment-gateway-list', []);
  formBackendFake.on(UPDATE, { body: { success: true, message: 'Profile updated' } });
});

async function reviewWithGst() {
  // The flag lives in module state, not in the page, so it is set before rendering and the review
  // starts with the GST row ticked.
  placeOrderState.isGST = true;
  renderCartStack('PlaceOrderCartDetail', ARGS);
  return screen.findByRole('button', { name: 'Place Order' });
}

/**
 * Works only while the profile has no GST number on record; otherwise the tap goes on to payment
 * and the dialog is never found.
 */
async function openGstFromPlaceOrder() {
  fireEvent.press(await reviewWithGst());
  return screen.findByTestId('gst-dialog');
}

/**
 * Both fields are looked up inside the given dialog, and an empty string leaves a field empty for
 * the validation cases.
 */
function type(dialog: ReturnType<typeof screen.getByTestId>, gst: string, company: string) {
  fireEvent.changeText(within(dialog).getByTestId('gst-number'), gst);
  fireEvent.changeText(within(dialog).getByTestId('gst-company'), company);
}

describe('the GST detail', () => {
  it('with the flag set and no GST on record, the first "Place Order" only opens the dialog', async () => {
    const dialog = await openGstFromPlaceOrder();
    expect(within(dialog).getByText('Add GST Detail')).toBeTruthy();
    // The question comes before any cart post, so a customer who backs out has sent nothing.
    expect(backendFake.requestsTo(POST)).toHaveLength(0);
  });

  it('a business customer is never asked', async () => {
    void preferences.setString('userType', '3');
    // The business profile already holds the number and company, so the tap passes straight
    // through and payment gets `withGst: true`.
    backendFake.ok('GET', 'customer/get-business-customer-profile', [
      { gst_number: GST, company_name: 'Acme' },
    ]);
    fireEvent.press(await reviewWithGst());
    await waitFor(() => expect(stackNames()).toEqual(['PlaceOrderCartDetail', 'PaymentScreen']));
    expect(topParams<'PaymentScreen'>()).toEqual({ withGst: true });
  });

  it('a tap beside it leaves it open; Back closes it running neither button', async () => {
    await openGstFromPlaceOrder();
    // The barrier is hidden from accessibility, and queries skip hidden elements unless told
    // otherwise.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await settle();
    expect(screen.getByTestId('gst-dialog')).toBeTruthy();
    // The Android BackHandler mocked in above listens for this event; without that mock the emit
    // would reach no handler.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(stackNames()).toEqual(['PlaceOrderCartDetail']));
    // "Cancel" would have set the flag to false and "Submit" would have sent a form, so these two
    // checks show that neither ran.
    expect(placeOrderState.isGST).toBe(true);
    expect(formBackendFake.forms).toHaveLength(0);
  });

  // Each row has one wrong field. Lower case is refused and not converted, and a missing number
  // gets a different message from a malformed one.
  it.each([
    ['', 'Acme', 'Please enter GST Number'],
    ['27aapfu0939f1zv', 'Acme', 'Enter Valid GST Number'],
    ['27AAPFU0939F1Z', 'Acme', 'Enter Valid GST Number'],
    [GST, '', 'Please enter compony name'],
  ])('GST %j and company %j: "%s", nothing sent', async (gst, company, error) => {
    const dialog = await openGstFromPlaceOrder();
    type(dialog, gst, company);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(await within(dialog).findByText(error)).toBeTruthy();
    await settle();
    expect(formBackendFake.forms).toHaveLength(0);
    expect(screen.getByTestId('gst-dialog')).toBeTruthy();
  });

  it('"Cancel" unticks the GST row', async () => {
    const dialog = await openGstFromPlaceOrder();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stackNames()).toEqual(['PlaceOrderCartDetail']));
    // Unlike Back, "Cancel" is an answer: it clears the flag, so the next tap would no longer ask
    // for GST.
    expect(placeOrderState.isGST).toBe(false);
    const box = screen.getByRole('checkbox', { name: 'I have a GST Number (Optional)' });
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
  });

  it('sends the profile back in order, gender "100", empty dates, untrimmed, no file, with the bearer', async () => {
    const dialog = await openGstFromPlaceOrder();
    type(dialog, GST, ' Acme Laundry ');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Submit' }));
    // The two spaces after "Name" are the label's own separator and the leading space that was
    // typed; the typed trailing space is kept as well.
    expect(await screen.findByLabelText('Company Name  Acme Laundry ')).toBeTruthy();
    const [form] = formBackendFake.formsTo(UPDATE);
    // The fields are compared as a list of pairs, so their order counts too. Nulls in the profile
    // become empty text, except the gender, which becomes "100". Name and email come from the
    // profile, while the last three carry the dialog's answer.
    expect(form?.fields).toEqual([
      ['customer_name', 'Asha Rao '],
      ['email', 'asha@example.com'],
      ['dob', ''],
      ['gender', '100'],
      ['preferred_language', ''],
      ['anniversary_date', ''],
      ['is_gst', 'true'],
      ['company_name', ' Acme Laundry '],
      ['gst_number', GST],
    ]);
    expect(form?.files).toEqual([]);
    expect(form?.headers.authorization).toBe('Bearer secret-token');
    // The profile has the number 41; preferences hold it as text.
    expect(preferences.getString('customerId')).toBe('41');
    // Saved: the next tap goes on.
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(stackNames()).toEqual(['PlaceOrderCartDetail', 'PaymentScreen']));
  });

  // Each row gives the reply, the message expected and the text after "GST Number". A field error
  // wins over the general message, which is used when `errors` is empty; with neither, or with a
  // reply that can't be read, `GST_NOT_SAVED` stands in. Status 200 alone isn't enough to show the
  // typed number: the HTML reply leaves the row empty.
  it.each([
    [
      {
        status: 200,
        body: {
          success: false,
          message: 'Invalid',
          errors: { gst_number: ['The GST number is taken.'] },
        },
      },
      'The GST number is taken.',
      GST,
    ],
    [
      { status: 422, body: { success: false, message: 'The given data was invalid.', errors: {} } },
      'The given data was invalid.',
      '',
    ],
    [{ status: 200, raw: '<html>oops</html>' }, GST_NOT_SAVED, ''],
    [{ status: 200, body: { success: false } }, GST_NOT_SAVED, GST],
    [{ status: 500, body: { message: null } }, GST_NOT_SAVED, ''],
    ['network-error' as const, GST_NOT_SAVED, ''],
  ])(
    'a refused update %#: its message, what the GST row shows, and the next "Place Order" asks again with the typed values',
    async (reply, text, underRow) => {
      formBackendFake.on(UPDATE, reply);
      const dialog = await openGstFromPlaceOrder();
      type(dialog, GST, 'Acme');
      fireEvent.press(within(dialog).getByRole('button', { name: 'Submit' }));
      // These failures appear in the message bar and not as an alert screen, so the review is on
      // top again for the next tap.
      await waitFor(() => expect(messageBars.current()?.message).toBe(text));
      // Only a refusal at status 200 shows what was typed under the GST row.
      expect(await screen.findByLabelText(`GST Number ${underRow}`)).toBeTruthy();
      fireEvent.press(await screen.findByRole('button', { name: 'Place Order' }));
      const again = await screen.findByTestId('gst-dialog');
      // The typed values outlive the failure even in the cases where the GST row shows nothing,
      // and zero cart posts prove the order still waits for the detail.
      expect(within(again).getByTestId('gst-number').props.value).toBe(GST);
      expect(backendFake.requestsTo(POST)).toHaveLength(0);
    },
  );

  it.each([
    ['an empty list', { body: { success: true, message: '', data: [] } }],
    ['a refusal', { body: { success: false, message: 'Not found' } }],
    ['a lost request', 'network-error' as const],
  ])('a business profile answer with %s ends busy with the GST lines empty', async (_n, reply) => {
    void preferences.setString('userType', '3');
    backendFake.on('GET', 'customer/get-business-customer-profile', reply);
    // Nothing is tapped here: for a business customer the profile is read as the review opens, and
    // a failed read must not keep the page from showing its button.
    await reviewWithGst();
    expect(screen.queryByTestId('review-busy')).toBeNull();
    // The label ends in a space because the value after it is empty.
    expect(screen.getByLabelText('GST Number ')).toBeTruthy();
    expect(screen.getByLabelText('Company Name ')).toBeTruthy();
  });

  it.each([
    ['an empty list', { body: { success: true, message: '', data: [] } }],
    ['a refusal', { body: { success: false, message: 'Not found' } }],
    ['a lost request', 'network-error' as const],
  ])(
    'an individual profile answer with %s ends busy when the GST row is ticked, with no dialog',
    async (_n, reply) => {
      backendFake.on('GET', PROFILE, reply);
      renderCartStack('PlaceOrderCartDetail', ARGS);
      fireEvent.press(
        await screen.findByRole('checkbox', { name: 'I have a GST Number (Optional)' }),
      );
      // Ticking the row is what reads the individual profile. The request is counted as soon as it
      // is sent, so `settle` then lets the failed answer be handled before the checks below.
      await waitFor(() => expect(backendFake.requestsTo(PROFILE)).toHaveLength(1));
      await settle();
      expect(screen.queryByTestId('review-busy')).toBeNull();
      expect(screen.queryByTestId('gst-dialog')).toBeNull();
      expect(placeOrderState.isGST).toBe(true);
    },
  );

  // The flag was set before rendering, so the row was never ticked by hand and no profile has been
  // read. The update sends the whole profile back, so it can't be built without one: a failed read
  // means no form at all.
  it('without a profile read in this review, "Submit" reads it first; a failed read keeps the typed values', async () => {
    backendFake.on('GET', PROFILE, 'network-error');
    const dialog = await openGstFromPlaceOrder();
    type(dialog, GST, 'Acme');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(messageBars.current()?.message).toBe(PROFILE_NOT_LOADED));
    expect(formBackendFake.forms).toHaveLength(0);
    fireEvent.press(await screen.findByRole('button', { name: 'Place Order' }));
    const again = await screen.findByTestId('gst-dialog');
    expect(within(again).getByTestId('gst-company').props.value).toBe('Acme');
  });
});

describe('the fragrance choice', () => {
  async function openFragrances() {
    // Replaces the default cart before rendering, so the first load and the reload both offer the
    // fragrances. The GST flag is left alone here, so no GST dialog comes first.
    backendFake.ok('GET', CART, [
      cart([line(1, 2, 125)], { vendor_available_fragrances: fragrances }),
    ]);
    renderCartStack('PlaceOrderCartDetail', ARGS);
    fireEvent.press(await screen.findByRole('button', { name: 'Place Order' }));
    return screen.findByTestId('fragrance-dialog');
  }

  // Returns the names of all marked radios, so an expected list of one also proves that the
  // earlier choice was unmarked.
  const checked = (dialog: ReturnType<typeof screen.getByTestId>) =>
    within(dialog)
      .getAllByRole('radio')
      .filter((r) => r.props.accessibilityState?.checked)
      .map((r) => r.props.accessibilityLabel);

  it('lists "None" first, marked; a tap beside it leaves it open and Back closes it', async () => {
    const dialog = await openFragrances();
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(['None', 'Rose', 'Lavender', 'Jasmine']);
    expect(checked(dialog)).toEqual(['None']);
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await settle();
    expect(screen.getByTestId('fragrance-dialog')).toBeTruthy();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(stackNames()).toEqual(['PlaceOrderCartDetail']));
    // Closing with Back is no choice, so no fragrance is posted, not even "None".
    expect(backendFake.requestsTo(FRAGRANCE)).toHaveLength(0);
  });

  it('"None" posts nothing, stores nothing and opens payment', async () => {
    const dialog = await openFragrances();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(stackNames()).toContain('PaymentScreen'));
    expect(backendFake.requestsTo(FRAGRANCE)).toHaveLength(0);
    // The key is absent, not 0: null is what reading a number that was never stored gives.
    expect(preferences.getInt('savedOrder_FragranceId')).toBeNull();
  });

  // The second value tells whether payment opens. A refusal stops the order with its message, yet
  // the choice is stored all the same.
  it.each([
    [{ body: { success: true, message: 'Added' } }, true],
    [{ body: { success: false, message: 'Fragrance unavailable' } }, false],
  ])('a fragrance posts "12" as text and is stored either way (%#)', async (reply, accepted) => {
    backendFake.on('POST', FRAGRANCE, reply);
    const dialog = await openFragrances();
    fireEvent.press(within(dialog).getByRole('radio', { name: 'Rose' }));
    expect(checked(dialog)).toEqual(['Rose']);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(backendFake.requestsTo(FRAGRANCE)).toHaveLength(1));
    // The id travels as the text "12" but is stored as the number 12, so the two checks differ in
    // type on purpose.
    expect(backendFake.requestsTo(FRAGRANCE)[0]?.body).toEqual({
      vendor_available_fragrance_id: '12',
    });
    await settle();
    expect(preferences.getInt('savedOrder_FragranceId')).toBe(12);
    if (accepted) expect(stackNames()).toContain('PaymentScreen');
    else {
      expect(await screen.findByText('Fragrance unavailable')).toBeTruthy();
      expect(stackNames()).not.toContain('PaymentScreen');
    }
  });

  // The stored id counts only while "savedOrder" is the text "true". Then 14 marks "Lavender",
  // while 99 is not on offer and falls back to "None"; with "false" even the valid 14 is ignored.
  it.each([
    ['true', 14, ['Lavender']],
    ['false', 14, ['None']],
    ['true', 99, ['None']],
  ])(
    'with "savedOrder" %s and stored fragrance %d the reload marks %j',
    async (saved, id, marked) => {
      // Stored before the review opens, because the choice is read back during the reload that
      // follows the tap.
      void preferences.setString('savedOrder', saved);
      void preferences.setInt('savedOrder_FragranceId', id);
      const dialog = await openFragrances();
      expect(checked(dialog)).toEqual(marked);
    },
  );
});

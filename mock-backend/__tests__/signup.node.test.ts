/*
 * Tests sign-up and profile updates for individual and business customers over HTTP, from the
 * multipart form to the profile and documents served afterwards. Nearly every test builds its body
 * with one helper and posts it with another, then reads the answer, or signs in or fetches the
 * profile to see what was really stored. User type 2 is an individual customer and 3 a business
 * customer. The server is shared by the file and reset before each test, so a customer registered
 * in one test is unknown in the next.
 */
import { startMockBackend } from '../../jest/mockBackend';
import { placeholderPng } from '../png';

let backend: Awaited<ReturnType<typeof startMockBackend>>;

beforeAll(async () => {
  backend = await startMockBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * One small real picture serves for every upload, and its bytes are later compared with what the
 * backend serves.
 */
const png = placeholderPng('#00FF00', '#000000', 8, 8);

/**
 * Every file goes out as `application/octet-stream` under a `.bin` name, so neither type nor
 * extension tells what it is. The backend has to judge by the bytes: the PNG is accepted and the
 * PDF text is refused.
 */
function form(fields: Record<string, string>, files: Record<string, Buffer> = {}): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  for (const [name, bytes] of Object.entries(files)) {
    body.append(
      name,
      new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
      `${name}.bin`,
    );
  }
  return body;
}

/**
 * Without a token no authorization header is sent at all, which is how the tests ask for a 401.
 * The content type is left to `fetch`, which adds the multipart boundary.
 */
async function post(path: string, body: FormData, token?: string) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${backend.url}/api/v6/${path}`, { method: 'POST', headers, body });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Complete except for the two documents, so a test can leave them out or spoil one field. The GST
 * number carries the PAN as its third to twelfth characters.
 */
const business = {
  customer_name: 'Kiran Shah',
  email: 'kiran@shahfabrics.example.com',
  mobile: '+91 9000000002',
  company_name: 'Shah Fabrics',
  company_address: '12 MG Road',
  country: 'India',
  state: 'Gujarat',
  city: 'Surat',
  pincode: '395003',
  pan_number: 'ABCDE1234F',
  gst_number: '24ABCDE1234F1Z5',
};

describe('sign-up routes', () => {
  it('registers an individual customer who can then sign in', async () => {
    const answer = await post(
      'customer/customer-signup',
      form({ customer_name: 'Meera Nair', mobile: '+91 9000000001', is_gst: 'false' }),
    );
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    // The sign-in shows that the customer was stored and not merely answered with success. It
    // finds them by the same number, country code and space included.
    const login = await fetch(`${backend.url}/api/v6/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '+91 9000000001', user_type: 2 }),
    });
    expect(await login.json()).toMatchObject({ success: true, data: [{ name: 'Meera Nair' }] });
  });

  // Each row spoils one field of a valid form. `mobile` needs the country code, whereas
  // `referral_mobile` is asked for as ten bare digits. The last row gives a company name so that
  // the missing GST number is what gets reported.
  it.each([
    [{ mobile: '9000000001' }, 'mobile', 'The mobile must be a valid mobile number.'],
    [{ email: 'no-at-sign' }, 'email', 'The email must be a valid email address.'],
    [{ dob: '05/03/1990' }, 'dob', 'The dob does not match the format Y-m-d.'],
    [{ referral_mobile: '12345' }, 'referral_mobile', 'The referral mobile must be 10 digits.'],
    [{ is_gst: 'true', company_name: 'X' }, 'gst_number', 'The gst number field is required.'],
  ])('refuses %p with an error under %s', async (fields, key, message) => {
    const answer = await post(
      'customer/customer-signup',
      form({ customer_name: 'Meera', mobile: '+91 9000000001', ...fields }),
    );
    expect(answer.status).toBe(422);
    // Sign-up refuses with 422, and the top-level message repeats the text listed under the field.
    expect(answer.body).toMatchObject({ success: false, message, errors: { [key]: [message] } });
  });

  it('refuses a profile picture that is no picture', async () => {
    const answer = await post(
      'customer/customer-signup',
      form(
        { customer_name: 'Meera', mobile: '+91 9000000001' },
        { customer_image: Buffer.from('%PDF-1.4') },
      ),
    );
    expect(answer.body.errors).toEqual({
      customer_image: ['The customer image must be an image.'],
    });
  });

  it('asks a business customer for both documents and checks PAN and GST numbers', async () => {
    // Both missing documents are reported in one answer, so checking does not stop at the first
    // error.
    const missing = await post('customer/business-customer-signup', form(business));
    expect(missing.body.errors).toEqual({
      pan_number_document: ['The pan number document field is required.'],
      gst_number_document: ['The gst number document field is required.'],
    });
    // With both documents present, the lower-case PAN is the one thing wrong, and the exact
    // comparison below allows no second error.
    const wrong = await post(
      'customer/business-customer-signup',
      form(
        { ...business, pan_number: 'abcde1234f' },
        { pan_number_document: png, gst_number_document: png },
      ),
    );
    expect(wrong.body.errors).toEqual({ pan_number: ['The pan number format is invalid.'] });

    // The same number and e-mail address were sent in the two refused attempts. That they are
    // accepted now shows that a refusal registers nothing.
    const done = await post(
      'customer/business-customer-signup',
      form(business, { pan_number_document: png, gst_number_document: png }),
    );
    expect(done).toMatchObject({ status: 200, body: { success: true, data: [{ user_type: 3 }] } });
  });

  it('updates only with a valid token, and refuses an e-mail address another customer has', async () => {
    const fields = { customer_name: 'Asha', email: 'accounts@crispcorp.example.com' };
    // The address in this form is taken as well, yet the answer is 401: the token is checked
    // before the fields.
    expect((await post('customer/customer-profile-update', form(fields))).status).toBe(401);
    const taken = await post('customer/customer-profile-update', form(fields), 'seed-token-asha');
    expect(taken.body.errors).toEqual({ email: ['The email has already been taken.'] });
    // This address already belongs to the customer who sends it. The uniqueness check must skip
    // the customer's own record, or nobody could save a profile without changing the address.
    const own = await post(
      'customer/customer-profile-update',
      form({ ...fields, email: 'asha.verma@example.com' }),
      'seed-token-asha',
    );
    expect(own).toMatchObject({ status: 200, body: { success: true } });
  });
});

describe('business profile', () => {
  const ROHAN = 'seed-token-rohan';

  // The id is fixed at 102, whatever token is passed. An empty list becomes `{}`, so a test fails
  // on the missing fields and not on reading from `undefined`.
  async function businessProfile(token = ROHAN) {
    const response = await fetch(
      `${backend.url}/api/v6/customer/get-business-customer-profile?user_id=102`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    return body.data[0] ?? {};
  }

  // The form sends the place as `place_id`, but the profile returns it as `placeId`. `lattitude`
  // is spelled this way in both directions, so a corrected spelling on one side would lose the
  // value.
  const update = {
    customer_name: 'Rohan Mehta',
    email: 'rohan@crispcorp.example.com',
    company_name: 'Crisp Services',
    company_address: 'Bandra Kurla Complex, Mumbai',
    address: 'Bandra Kurla Complex, Mumbai',
    place_id: 'ChIJmock-bandra-kurla-complex',
    country: 'India',
    state: 'Maharashtra',
    city: 'Mumbai Suburban',
    pincode: '400051',
    lattitude: '19.0674',
    longitude: '72.8677',
    website_url: 'https://crisp.example.com',
    pan_number: 'AAPFU0939F',
    gst_number: '27AAPFU0939F1ZV',
    preferred_language: 'Hindi',
  };

  it('serves the seeded documents of a business customer', async () => {
    const profile = await businessProfile();
    // The profile holds the address of the document, not its content, and the picture is fetched
    // without a token.
    const pan = await fetch(String(profile.pan_number_document));
    expect(pan.headers.get('content-type')).toBe('image/png');
  });

  it('keeps an update, and a new document, in the profile it serves', async () => {
    // Has to be read before the update, because the comparisons below need the old document
    // addresses: one must stay the same, the other must change.
    const before = await businessProfile();
    const answer = await post(
      'customer/business-customer-profile-update',
      form(update, { gst_number_document: png }),
      ROHAN,
    );
    expect(answer).toMatchObject({ status: 200, body: { success: true } });

    const after = await businessProfile();
    expect(after).toMatchObject({
      customer_name: 'Rohan Mehta',
      email: 'rohan@crispcorp.example.com',
      company_name: 'Crisp Services',
      company_address: 'Bandra Kurla Complex, Mumbai',
      placeId: 'ChIJmock-bandra-kurla-complex',
      city: 'Mumbai Suburban',
      pincode: '400051',
      lattitude: '19.0674',
      longitude: '72.8677',
      preferred_language: 'Hindi',
      // The PAN document was not sent and stays; the GST one is the new upload.
      pan_number_document: before.pan_number_document,
      mobile: '+91 9123456780',
    });
    // A new upload gets a new address, so a picture cached under the old one cannot be shown in
    // its place.
    expect(after.gst_number_document).not.toBe(before.gst_number_document);
    const gst = await fetch(String(after.gst_number_document));
    expect(Buffer.from(await gst.arrayBuffer()).equals(png)).toBe(true);
  });

  // Every row is a full update with one field spoiled, the company name included in what is sent.
  // That is what makes the check for unchanged data below meaningful.
  it.each([
    [{ pan_number: 'aapfu0939f' }, 'pan_number', 'The pan number format is invalid.'],
    [{ city: '' }, 'city', 'The city field is required.'],
    [{ lattitude: 'north' }, 'lattitude', 'The lattitude must be a number between -90 and 90.'],
    [{ email: 'asha.verma@example.com' }, 'email', 'The email has already been taken.'],
  ])('refuses %p with an error under %s and changes nothing', async (fields, key, message) => {
    const answer = await post(
      'customer/business-customer-profile-update',
      form({ ...update, ...fields }),
      ROHAN,
    );
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ success: false, message, errors: { [key]: [message] } });
    // The seeded name is still there. Had the valid fields been stored in spite of the error, this
    // would read 'Crisp Services'.
    expect(await businessProfile()).toMatchObject({ company_name: 'Crisp Corporate Services' });
  });

  it('refuses a request without a valid token, and an individual customer', async () => {
    expect((await post('customer/business-customer-profile-update', form(update))).status).toBe(
      401,
    );
    // The token is valid here, so this is no 401: the route finds no business customer behind it
    // and says so in the message.
    const individual = await post(
      'customer/business-customer-profile-update',
      form(update),
      'seed-token-asha',
    );
    expect(individual.body).toMatchObject({ success: false, message: 'Customer not found.' });
  });

  // Signs in with a one-time code in a fixed order: sending creates the code, the control route
  // reveals it, and verifying exchanges it for the id and token. The user type is 3 in both
  // requests, as the number was registered for a business customer.
  async function signInBusiness(mobile: string): Promise<{ id: number; token: string }> {
    const json = async (path: string, body: unknown) =>
      (await (
        await fetch(`${backend.url}/api/v6/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as { data: { id: number; token: string } };
    await json('mobile-verification-otp/send', { mobile, user_type: 3 });
    // The number starts with '+', which a query string reads as a blank, so it must be encoded or
    // the lookup would use another number.
    const { otp } = (await (
      await fetch(`${backend.url}/__control/otp?mobile=${encodeURIComponent(mobile)}`)
    ).json()) as { otp: string };
    return (await json('mobile-verification-otp/verify', { mobile, otp, user_type: 3 })).data;
  }

  it('serves a signed-up business customer their documents and chosen place', async () => {
    const signup = await post(
      'customer/business-customer-signup',
      form(
        {
          ...business,
          dob: '1990-03-05',
          place_id: 'ChIJmock-indiranagar-bengaluru',
          lattitude: '12.9784',
          longitude: '77.6408',
        },
        { pan_number_document: png, gst_number_document: png },
      ),
    );
    expect(signup.status).toBe(200);
    // The profile route needs both the new customer's id and their token, and the sign-in supplies
    // the two together.
    const { id, token } = await signInBusiness(business.mobile);
    const response = await fetch(
      `${backend.url}/api/v6/customer/get-business-customer-profile?user_id=${id}`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    const profile = ((await response.json()) as { data: Record<string, unknown>[] }).data[0];
    expect(profile).toMatchObject({
      company_name: 'Shah Fabrics',
      placeId: 'ChIJmock-indiranagar-bengaluru',
      lattitude: '12.9784',
      longitude: '77.6408',
    });
    // Comparing bytes shows that each upload is stored unchanged and can be fetched from the
    // address in the profile. Both fields received the same picture, so a swap of the two would go
    // unnoticed here.
    for (const key of ['pan_number_document', 'gst_number_document']) {
      const picture = await fetch(String(profile?.[key]));
      expect(Buffer.from(await picture.arrayBuffer()).equals(png)).toBe(true);
    }
  });

  // Both documents are sent along, so the birthday is the one error left. The sign-up above passes
  // with '1990-03-05', the accepted form.
  it('refuses a birthday that is not a day in "yyyy-MM-dd" form', async () => {
    const refused = await post(
      'customer/business-customer-signup',
      form({ ...business, dob: '05 Mar' }, { pan_number_document: png, gst_number_document: png }),
    );
    expect(refused.body.errors).toEqual({ dob: ['The dob does not match the format Y-m-d.'] });
  });
});

import { startMockBackend } from '../../jest/mockBackend';
import { placeholderPng } from '../png';

let backend: Awaited<ReturnType<typeof startMockBackend>>;

beforeAll(async () => {
  backend = await startMockBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const png = placeholderPng('#00FF00', '#000000', 8, 8);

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

async function post(path: string, body: FormData, token?: string) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${backend.url}/api/v6/${path}`, { method: 'POST', headers, body });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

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
    const login = await fetch(`${backend.url}/api/v6/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '+91 9000000001', user_type: 2 }),
    });
    expect(await login.json()).toMatchObject({ success: true, data: [{ name: 'Meera Nair' }] });
  });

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
    const missing = await post('customer/business-customer-signup', form(business));
    expect(missing.body.errors).toEqual({
      pan_number_document: ['The pan number document field is required.'],
      gst_number_document: ['The gst number document field is required.'],
    });
    const wrong = await post(
      'customer/business-customer-signup',
      form(
        { ...business, pan_number: 'abcde1234f' },
        { pan_number_document: png, gst_number_document: png },
      ),
    );
    expect(wrong.body.errors).toEqual({ pan_number: ['The pan number format is invalid.'] });

    const done = await post(
      'customer/business-customer-signup',
      form(business, { pan_number_document: png, gst_number_document: png }),
    );
    expect(done).toMatchObject({ status: 200, body: { success: true, data: [{ user_type: 3 }] } });
  });

  it('updates only with a valid token, and refuses an e-mail address another customer has', async () => {
    const fields = { customer_name: 'Asha', email: 'accounts@crispcorp.example.com' };
    expect((await post('customer/customer-profile-update', form(fields))).status).toBe(401);
    const taken = await post('customer/customer-profile-update', form(fields), 'seed-token-asha');
    expect(taken.body.errors).toEqual({ email: ['The email has already been taken.'] });
    const own = await post(
      'customer/customer-profile-update',
      form({ ...fields, email: 'asha.verma@example.com' }),
      'seed-token-asha',
    );
    expect(own).toMatchObject({ status: 200, body: { success: true } });
  });
});

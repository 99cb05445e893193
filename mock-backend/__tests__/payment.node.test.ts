/*
 * Exercises two payment steps against a running mock backend: storing GST details on a customer's
 * profile, and following a payment from an unpaid order through the checkout page to the return
 * page. Requests to the API go through one helper that adds the token and does not follow
 * redirects, while the gateway pages are opened with plain `fetch`. The reset before each test
 * restores the seeded customers and orders both flows start from.
 */
import { startMockBackend } from '../../jest/mockBackend';

let backend: Awaited<ReturnType<typeof startMockBackend>>;

beforeAll(async () => {
  backend = await startMockBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const KIRAN = 'seed-token-kiran';
const ASHA = 'seed-token-asha';

/**
 * `headers` comes after `...init`, so a call that passes a content type keeps the accept and
 * authorization headers too. With manual redirects a redirect comes back as it is and not as the
 * page it leads to.
 */
async function call(path: string, token: string, init: RequestInit = {}) {
  const response = await fetch(`${backend.url}/api/v6/${path}`, {
    ...init,
    headers: { accept: 'application/json', authorization: `Bearer ${token}`, ...init.headers },
    redirect: 'manual',
  });
  return response;
}

/**
 * Gender "100" and the empty dates mean "not chosen": the profile has to read them back as `null`,
 * not as the text that was sent.
 */
function gstForm(gstNumber: string, company = 'Iyer Textiles'): FormData {
  const form = new FormData();
  const fields: [string, string][] = [
    ['customer_name', 'Kiran Iyer'],
    ['email', 'kiran.iyer@example.com'],
    ['dob', ''],
    ['gender', '100'],
    ['preferred_language', ''],
    ['anniversary_date', ''],
    ['is_gst', 'true'],
    ['company_name', company],
    ['gst_number', gstNumber],
  ];
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/**
 * The user id is fixed at 104, so this helper fits only the token of that customer. The profile
 * arrives as a one-entry list, hence `data[0]`.
 */
const profileOf = async (token: string) =>
  (
    (await (await call('customer/get-customer-profile?user_id=104', token)).json()) as {
      data: Record<string, unknown>[];
    }
  ).data[0];

describe('the GST detail on the profile', () => {
  it('a customer who never filled in the profile reads as nulls without GST', async () => {
    expect(await profileOf(KIRAN)).toMatchObject({
      customer_id: 104,
      gender: null,
      dob: null,
      preferred_language: null,
      anniversary_date: null,
      is_gst: 'false',
    });
  });

  // `is_gst` is the text 'true' or 'false' in both directions, so code that tests it for
  // truthiness would take 'false' as yes.
  it('takes the GST update with gender "100" and empty dates, keeping them unset', async () => {
    const answer = await call('customer/customer-profile-update', KIRAN, {
      method: 'POST',
      body: gstForm('29AAGCR4375J1ZU'),
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ success: true });
    expect(await profileOf(KIRAN)).toMatchObject({
      gender: null,
      dob: null,
      is_gst: 'true',
      gst_number: '29AAGCR4375J1ZU',
      company_name: 'Iyer Textiles',
    });
  });

  it('refuses, field by field, a GST number another customer holds', async () => {
    const answer = await call('customer/customer-profile-update', KIRAN, {
      method: 'POST',
      body: gstForm('27AAPFU0939F1ZV'),
    });
    const body = (await answer.json()) as Record<string, unknown>;
    expect(body.success).toBe(false);
    expect(body.errors).toEqual({ gst_number: ['The gst number has already been taken.'] });
    // Reading the profile again shows that the refused update stored nothing, not even the flag
    // that was sent as 'true'.
    expect(await profileOf(KIRAN)).toMatchObject({ is_gst: 'false', gst_number: '' });
  });
});

describe('the gateway pages', () => {
  it('open on a checkout naming the product, not "product_id", and end on the return page', async () => {
    // Asha's seeded cart is not assumed: an unpaid seeded order is paid instead.
    const list = (await (
      await call(
        'customer/customer-order?from_date=&to_date=&order_status=&paginate=true&page=1',
        ASHA,
      )
    ).json()) as {
      data: { data: { id: number; order_payment_detail: { payment_status: string } }[] };
    };
    // Searches the first page of orders only, so the seed must keep an unpaid order there. The
    // check below stops the test here if none is left.
    const unpaid = list.data.data.find((o) => o.order_payment_detail.payment_status !== 'paid');
    expect(unpaid).toBeDefined();
    const pay = (await (
      await call('order-payment', ASHA, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ order_id: String(unpaid?.id), payment_code: 'razorpay' }),
      })
    ).json()) as { success: boolean; data: { payment_url: string }[] };
    expect(pay.success).toBe(true);
    const checkout = pay.data[0]?.payment_url ?? '';
    // For an order with id 12 the address must contain `product=12`. The text `product_id=12`
    // would not match, and the next line rules that name out altogether.
    expect(checkout).toContain(`product=${unpaid?.id}`);
    expect(checkout).not.toContain('product_id');
    const page = await (await fetch(checkout)).text();
    // The link is cut out of HTML, where `&` is written as an entity. Unless it is turned back,
    // every parameter after the first would reach the backend under a wrong name.
    const payLink = /id="pay" href="([^"]+)"/.exec(page)?.[1]?.replace(/&#38;|&amp;/g, '&') ?? '';
    // Plain `fetch` follows redirects, unlike `call`, so `finished.url` is the page where the
    // payment ended. Here the parameter is `product_id`, the name the checkout must not use.
    const finished = await fetch(payLink);
    expect(finished.url).toBe(
      `${backend.url}/api/v6/payment-gateway/return?product_id=${unpaid?.id}&status=success`,
    );
  });
});

/*
 * Checks that a request gives up when the backend stalls, and that a merely slow answer still gets
 * through. Each test queues a behaviour in the mock backend before it sends, then looks at the
 * returned outcome and often at how many requests arrived. Both ways of sending are covered: plain
 * JSON requests and multipart form uploads.
 */
import { mockBackendPerFile } from '../../../jest/apiTestSetup';
import { getMaintananceMode } from '../apis/settingsApis';
import { setRequestTimeoutForTests } from '../deadline';
import { formOutcome, postMultipartForm } from '../postMultipartForm';
import { request } from '../request';
import { WebApis } from '../WebApis';

const backend = mockBackendPerFile();

// Set before each test, so the 2000 that the slow-answer tests choose does not carry over into the
// next one.
beforeEach(() => setRequestTimeoutForTests(300));
afterEach(() => setRequestTimeoutForTests(null));

const jsonRequest = () => request({ verb: 'GET', url: WebApis.maintenanceMode, headers: 'none' });
const formUpload = () =>
  postMultipartForm({
    url: WebApis.customerSignup,
    withToken: false,
    fields: [
      ['customer_name', 'Meera Nair'],
      ['mobile', '+91 9000000001'],
    ],
  });

/**
 * The query string is cut off before comparing, so a call counts whatever its parameters are. A
 * count of two would mean the request had been sent again.
 */
const sentTo = async (path: string) =>
  (await backend.requests()).filter((r) => r.url.split('?')[0] === `/api/v6${path}`).length;

describe('every request ends within the deadline', () => {
  it.each(['answer', 'body'] as const)(
    'a JSON request whose %s never arrives ends as a network failure, once',
    async (stall) => {
      await backend.queue({ method: 'GET', path: '/maintenance-mode', stall });
      await expect(jsonRequest()).resolves.toEqual({ ok: false, problem: 'network' });
      expect(await sentTo('/maintenance-mode')).toBe(1);

      // The next request is not held up by the abandoned one.
      await expect(getMaintananceMode()).resolves.toMatchObject({ mode: 'off' });
    },
  );

  it.each(['answer', 'body'] as const)(
    'a form upload whose %s never arrives ends as a lost connection, once',
    async (stall) => {
      await backend.queue({ method: 'POST', path: '/customer/customer-signup', stall });
      const answer = await formUpload();
      expect(answer).toEqual({ ok: false, problem: 'network' });
      expect(formOutcome(answer).accepted).toBe(false);
      expect(await sentTo('/customer/customer-signup')).toBe(1);

      const next = await formUpload();
      // A failed answer makes this expression false, so one check rejects both a failure and a
      // status other than 200.
      expect(next.ok && next.status).toBe(200);
    },
  );

  it('lets an answer that is slow but inside the deadline through', async () => {
    // Under the usual 300, a delay of 200 would leave only 100 for everything else.
    setRequestTimeoutForTests(2000);
    await backend.queue({
      method: 'GET',
      path: '/maintenance-mode',
      delayMs: 200,
      body: { success: true, data: { mode: 'on' } },
    });
    await expect(jsonRequest()).resolves.toMatchObject({
      ok: true,
      body: { data: { mode: 'on' } },
    });
  });

  it('lets a slow answer of the route itself through, from one request', async () => {
    setRequestTimeoutForTests(2000);
    await backend.queue({
      method: 'GET',
      path: '/maintenance-mode',
      delayMs: 200,
      passThrough: true,
    });
    await expect(getMaintananceMode()).resolves.toMatchObject({ mode: 'off' });
    expect(await sentTo('/maintenance-mode')).toBe(1);
  });
});

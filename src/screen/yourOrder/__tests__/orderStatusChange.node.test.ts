/*
 * Posts cancels and comments through `postOrderStatusChange` to a mock backend, then reads the
 * order back through `Apis` to see what was really stored. The last group switches the backend's
 * invoice mode and fetches the address it hands out. Requests depend on the shared `GlobalData`
 * session, which is filled before each test, and the comment test uses a photo file written once
 * for the whole file.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { mockBackendPerFile } from '../../../../jest/apiTestSetup';
import { placeholderPng } from '../../../../mock-backend/png';
import { Apis } from '../../../Services/Apis';
import { answerBody } from '../../../Services/postMultipartForm';
import { readObject, readText, type Json } from '../../../Services/readers';
import { GlobalData } from '../../../utils/common/GlobalData';
import { postOrderStatusChange } from '../orderStatusChange';

const backend = mockBackendPerFile();
const TOKEN = 'seed-token-asha';
let folder: string;
let photo: string;

// The upload needs a real file behind a file: address, as a picked photo would have. The same
// `placeholderPng` arguments are used again below to compare the served bytes, so both calls must
// change together.
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'status-change-'));
  const file = join(folder, 'stain.png');
  writeFileSync(file, placeholderPng('#FF0000', '#00FF00', 4, 4));
  photo = pathToFileURL(file).href;
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// One test blanks the token, so the session is set anew each time. User type 2 makes the form send
// "customer" as its `user_type`.
beforeEach(() => {
  GlobalData.token.set(TOKEN);
  GlobalData.userId.set(101);
  GlobalData.userType.set(2);
});

const details = async (id: number) =>
  readObject(((await Apis.getOrderDetails(id)) as { data?: Json }).data);

/**
 * `ok` does not mean a 2xx status: the missing token test reads its 401 through this helper. A
 * result of 0 stands for an answer that is not `ok`, so it cannot match an expected HTTP status.
 */
async function cancel(orderId: string) {
  const answer = await postOrderStatusChange({
    kind: 'cancel',
    orderId,
    cancelReason: 'Shipping Cost Too High',
  });
  return { status: answer.ok ? answer.status : 0, body: answerBody(answer) };
}

describe('order-status-change', () => {
  it("cancels the customer's confirmed unpaid order with its reason", async () => {
    const answer = await cancel('5010');
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    const order = await details(5010);
    expect(order?.order_status).toBe('cancelled');
    expect(readObject(order?.cancelled_reasons)?.cancel_reason).toBe('Shipping Cost Too High');
  });

  it.each([
    ['a delivered order', '5001'],
    ["another customer's order", '5012'],
    ['an unknown order', '99999'],
  ])('refuses %s at 200 with success false', async (_, id) => {
    expect(await cancel(id)).toMatchObject({ status: 200, body: { success: false } });
  });

  // The token is put back before the order is read, since that read belongs to the signed-in
  // customer. Expecting "confirmed" also relies on order 5010 no longer being cancelled from the
  // first test.
  it('refuses a form without the token', async () => {
    GlobalData.token.set('');
    const answer = await cancel('5010');
    expect(answer.status).toBe(401);
    GlobalData.token.set(TOKEN);
    expect((await details(5010))?.order_status).toBe('confirmed');
  });

  // The spaces around the comment are there to be trimmed by `orderStatusChangeFields`. The new
  // comment is looked up as the last entry, so comments the order already had do not matter.
  it('keeps a comment with its photo among the customer comments, the photo served back', async () => {
    const answer = await postOrderStatusChange({
      kind: 'comment',
      orderId: '5001',
      comments: '  A button is missing  ',
      photos: [{ uri: photo }],
    });
    expect(answerBody(answer)).toMatchObject({ success: true });
    const comments = (await details(5001))?.customer_comments as Json[];
    const last = readObject(comments.at(-1));
    expect(last?.comments).toBe('A button is missing');
    const address = readText(readObject((last?.images as Json[])[0])?.status_image);
    const served = await fetch(address ?? '');
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(
      placeholderPng('#FF0000', '#00FF00', 4, 4),
    );
  });
});

describe('invoice addresses', () => {
  // Asked afresh in each test, after `setState`, so that the address fits the chosen mode. A
  // missing address becomes "", which `fetch` rejects, and the test fails.
  const invoiceOf = async () =>
    readText(readObject(((await Apis.getPdf(5001)) as { data?: Json }).data)?.return_path) ?? '';

  it.each([
    ['pdf', 200, '%PDF-'],
    ['notFound', 404, '<html>'],
    ['notPdf', 200, '<html>'],
  ])('%s answers %p with a body beginning %p', async (mode, status, start) => {
    await backend.setState('orders', { invoice: mode });
    const response = await fetch(await invoiceOf());
    expect(response.status).toBe(status);
    expect((await response.text()).startsWith(start)).toBe(true);
  });

  it('gives a hostile name that still serves a PDF', async () => {
    await backend.setState('orders', { invoice: 'hostileName' });
    const address = await invoiceOf();
    // The encoded slashes keep the whole name in one path segment, so URL parsing does not resolve
    // the dots away and the request reaches the server with the name intact.
    expect(address.endsWith('/invoices/..%2F..%2Fevil%20inv.pdf?sig=x')).toBe(true);
    const response = await fetch(address);
    expect((await response.text()).startsWith('%PDF-')).toBe(true);
  });
});

/*
 * Posts the feedback form as multipart data to a running mock backend and reads back, through a
 * control route, what the backend received. The reset before each test empties that record, so the
 * first form in it is the one the test has just sent.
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
 * A complete, valid form. The refusal cases spread one changed field over it, so the message they
 * get can only come from that field.
 */
const feedback = {
  mobile: '9876543210',
  user_type: 'Customer',
  feedback: 'Late pickup',
  firstname: 'Asha Rao',
};

/**
 * No content type is set, because `fetch` must write the multipart header itself with the boundary
 * it chose. The photo is appended last, which makes it the fifth part, index 4, in the record.
 */
async function send(fields: Record<string, string>, image?: Buffer) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  if (image) body.append('image', new Blob([new Uint8Array(image)]), 'photo.png');
  const response = await fetch(`${backend.url}/api/v6/help-request`, {
    method: 'POST',
    headers: { accept: 'application/json' },
    body,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function forms() {
  const response = await fetch(`${backend.url}/__control/forms`);
  return (await response.json()) as {
    path: string;
    headers: Record<string, string>;
    parts: { name: string; kind: string; size?: number }[];
  }[];
}

describe('help-request', () => {
  it('accepts feedback without a token and keeps its parts, the photo included', async () => {
    const answer = await send(feedback, placeholderPng('#FF0000', '#000000', 4, 4));
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    const [form] = await forms();
    expect(form?.path).toBe('/api/v6/help-request');
    // The form needs no sign-in, so this also guards against the helper starting to send a token.
    expect(form?.headers.authorization).toBeUndefined();
    expect(form?.parts.map((p) => p.name)).toEqual([
      'mobile',
      'user_type',
      'feedback',
      'firstname',
      'image',
    ]);
    expect(form?.parts[4]).toMatchObject({ kind: 'file' });
  });

  // '98765 4321' is ten characters long but has only nine digits, so a check of the length alone
  // would let it through.
  it.each([
    ['an empty name', { firstname: '' }, 'The firstname field is required.'],
    ['nine digits', { mobile: '987654321' }, 'The mobile must be 10 digits.'],
    ['a number with blanks', { mobile: '98765 4321' }, 'The mobile must be 10 digits.'],
    ['an empty message', { feedback: '' }, 'The feedback field is required.'],
  ])('refuses %s with success false and a message', async (_case, change, message) => {
    const answer = await send({ ...feedback, ...change });
    // A refusal still answers 200, so a caller has to read `success` and cannot rely on the
    // status.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: false, message });
  });
});

/*
 * Sends signup and profile forms over HTTP to a mock backend, then asks that backend which parts
 * and headers it received, so the request and the reading of its answer are checked together. A
 * real PNG in a temporary folder serves as the upload and is shared by the tests, while `signup`
 * builds a valid form that a test can bend field by field. Answers go through `formOutcome`, which
 * turns them into accepted or refused with a message. The last block calls `decodeText` on raw
 * bytes, with no server involved.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { mockBackendPerFile } from '../../../jest/apiTestSetup';
import { placeholderPng } from '../../../mock-backend/png';
import { preferences } from '../../platform/keyValueStore';
import { GlobalData } from '../../utils/common/GlobalData';
import { getCustomerProfile } from '../apis/accountApis';
import {
  decodeText,
  formOutcome,
  postMultipartForm,
  type MultipartRequest,
} from '../postMultipartForm';
import { firstOf, readObject } from '../readers';
import { WebApis } from '../WebApis';

/**
 * The backend's report of one received part. The `kind` tag tells a text part, which has a value,
 * from a file part, which has a size and a hash instead of its content.
 */
type FormPart =
  | { kind: 'field'; name: string; value: string }
  | {
      kind: 'file';
      name: string;
      fileName: string;
      contentType: string;
      size: number;
      sha256: string;
    };
type Form = { path: string; headers: Record<string, string | undefined>; parts: FormPart[] };

const backend = mockBackendPerFile();
let folder: string;
let picturePath: string;
let pictureBytes: Buffer;

/**
 * Reads back the forms the backend has recorded. Callers take the first entry as their own form,
 * so they rely on nothing being left over from an earlier test.
 */
const forms = async (): Promise<Form[]> =>
  (await fetch(`${backend.url}/__control/forms`)).json() as Promise<Form[]>;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'form-upload-'));
  // The bytes stay in memory as well as on disk, because later tests compare the received size and
  // the downloaded picture with them.
  pictureBytes = placeholderPng('#FF0000', '#0000FF', 16, 16);
  // As a file URL the blank in the name becomes `%20`. The upload test expects `my photo.png`
  // again, which shows that the path is decoded before the file name is taken from it.
  picturePath = pathToFileURL(join(folder, 'my photo.png')).href;
  writeFileSync(join(folder, 'my photo.png'), pictureBytes);
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});
beforeEach(() => {
  // The boundary test spies on `fetch` and does not restore it itself, so without this the spy
  // would stay in place for the tests after it.
  jest.restoreAllMocks();
});

/**
 * Builds the eleven signup fields in a fixed order. An override replaces the value of a listed key
 * and keeps its position; a key outside the list is ignored. Because of `??`, an override of "" is
 * kept and does not fall back to the default.
 */
function signup(overrides: Partial<Record<string, string>> = {}): MultipartRequest {
  const fields: [string, string][] = [
    ['customer_name', 'Meera Nair'],
    ['email', 'meera@example.com'],
    ['mobile', '+91 9000000001'],
    ['dob', '1990-03-05'],
    ['gender', '0'],
    ['preferred_language', 'English'],
    ['anniversary_date', ''],
    ['referral_mobile', ''],
    ['is_gst', 'false'],
    ['company_name', ''],
    ['gst_number', ''],
  ];
  return {
    url: WebApis.customerSignup,
    withToken: false,
    fields: fields.map(([k, v]) => [k, overrides[k] ?? v] as const),
  };
}

describe('postMultipartForm over HTTP', () => {
  it('sends the text parts in order, then the file with its base name and type', async () => {
    const answer = await postMultipartForm({
      ...signup(),
      files: [{ name: 'customer_image', path: picturePath }],
    });
    // When `ok` is false this expression is `false`, so a failed send shows up as `false` against
    // 200 and not as a type error on `status`.
    expect(answer.ok && answer.status).toBe(200);

    const [form] = await forms();
    expect(form?.parts.map((p) => p.name)).toEqual([
      'customer_name',
      'email',
      'mobile',
      'dob',
      'gender',
      'preferred_language',
      'anniversary_date',
      'referral_mobile',
      'is_gst',
      'company_name',
      'gst_number',
      'customer_image',
    ]);
    expect(form?.parts[0]).toEqual({ kind: 'field', name: 'customer_name', value: 'Meera Nair' });
    expect(form?.parts[6]).toEqual({ kind: 'field', name: 'anniversary_date', value: '' });
    // The eleven text fields take indexes 0 to 10, which puts the file at 11. The type is the
    // general binary one even though the file is a PNG, and `toMatchObject` leaves the hash out of
    // the comparison.
    expect(form?.parts[11]).toMatchObject({
      kind: 'file',
      fileName: 'my photo.png',
      contentType: 'application/octet-stream',
      size: pictureBytes.length,
    });
  });

  it('lets the platform set the multipart type with its boundary, and sends no token', async () => {
    // A spy without a replacement still calls the real `fetch`, so the form reaches the backend
    // and can be checked on both sides.
    const spy = jest.spyOn(globalThis, 'fetch');
    await postMultipartForm(signup());

    const init = spy.mock.calls[0]?.[1];
    const sent = Object.keys((init?.headers ?? {}) as Record<string, string>).map((h) =>
      h.toLowerCase(),
    );
    // A multipart type written by hand would lack the boundary that `fetch` generates for a
    // `FormData` body, and the server could not split the parts. Names are lower-cased first
    // because header names ignore case.
    expect(sent).not.toContain('content-type');
    expect(init?.body).toBeInstanceOf(FormData);

    const [form] = await forms();
    expect(form?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(form?.headers.accept).toBe('application/json');
    expect(form?.headers.authorization).toBeUndefined();
  });

  it('carries the newest bearer token on a signed-in form', async () => {
    // Two writes in a row show that the header uses the current token and not the first one set.
    GlobalData.token.set('stale');
    GlobalData.token.set('seed-token-asha');
    const answer = await postMultipartForm({
      url: WebApis.updateUserProfile,
      withToken: true,
      fields: [
        ['customer_name', 'Asha V'],
        ['email', 'asha.verma@example.com'],
        ['dob', ''],
        ['gender', ''],
        ['preferred_language', 'Hindi'],
        ['anniversary_date', ''],
        ['is_gst', 'false'],
        ['company_name', ''],
        ['gst_number', ''],
      ],
      files: [{ name: 'customer_image', path: picturePath, fileName: 'face.png' }],
    });
    expect(formOutcome(answer)).toEqual({
      accepted: true,
      message: 'Profile updated successfully.',
    });
    const [form] = await forms();
    expect(form?.headers.authorization).toBe('Bearer seed-token-asha');

    // The backend now serves the new profile, with the uploaded picture at its address.
    await preferences.load();
    await preferences.setString('id', '101');
    const profile = readObject(firstOf(await getCustomerProfile()));
    // The form sent `dob` and `gender` as "", and the backend gives them back as null.
    expect(profile).toMatchObject({
      customer_name: 'Asha V',
      preferred_language: 'Hindi',
      gender: null,
      dob: null,
    });
    const picture = await fetch(String(profile?.customer_image));
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(pictureBytes)).toBe(true);
  });

  it.each([
    ['its UTF-8 charset', 'utf-8'],
    ['no charset (read as UTF-8)', ''],
    ['a Latin-1 charset', 'iso-8859-1'],
  ] as const)('decodes an answer that names %s', async (_name, answerCharset) => {
    // Makes the backend encode its answer in the given charset. In Latin-1 "é" is the single byte
    // 0xE9, which is malformed UTF-8 in this name, so ignoring the header would garble the text
    // compared below.
    await backend.setState('signup', { answerCharset });
    const answer = await postMultipartForm(signup({ customer_name: 'José Ñuñez' }));
    const [form] = await forms();
    // Text parts go out as UTF-8, whatever the answer uses.
    expect(form?.parts[0]).toMatchObject({ value: 'José Ñuñez' });
    expect(answer.ok && JSON.parse(answer.text).data[0].name).toBe('José Ñuñez');
  });

  it.each([
    ['a taken mobile number', { mobile: '+91 9876543210' }, 'The mobile has already been taken.'],
    [
      'a taken e-mail ahead of a taken mobile',
      { email: 'ASHA.VERMA@example.com', mobile: '+91 9876543210' },
      'The email has already been taken.',
    ],
  ])('shows the first error of the first field for %s', async (_name, fields, message) => {
    const answer = await postMultipartForm(signup(fields));
    // `ok` is true for a 422 as well: it says that an answer arrived, and `formOutcome` decides
    // whether the form was accepted.
    expect(answer.ok && answer.status).toBe(422);
    expect(formOutcome(answer)).toEqual({ accepted: false, message });
  });

  it.each([
    [
      'errors with one text',
      422,
      { message: 'Invalid', errors: { mobile: ['Too short'] } },
      'Too short',
    ],
    ['empty errors', 422, { message: 'Invalid', errors: {} }, 'Invalid'],
    ['no errors', 500, { message: 'Server Error' }, 'Server Error'],
    ['an empty error list', 422, { message: 'Invalid', errors: { mobile: [] } }, 'Invalid'],
    ['success false at 200', 200, { success: false, message: 'Not now' }, 'Not now'],
  ])('refuses an answer with %s', async (_name, status, body, message) => {
    // An empty `errors` map or an empty list under a field falls back to `message`. The last row
    // shows that status 200 is not enough when `success` is false.
    await backend.queue({ method: 'POST', path: '/customer/customer-signup', status, body });
    expect(formOutcome(await postMultipartForm(signup()))).toEqual({ accepted: false, message });
  });

  it('refuses an answer that is not JSON', async () => {
    await backend.queue({
      method: 'POST',
      path: '/customer/customer-signup',
      rawBody: '<html>Bad Gateway</html>',
    });
    expect(formOutcome(await postMultipartForm(signup()))).toEqual({
      accepted: false,
      message: 'Something went wrong. Please try again.',
    });
  });

  it('gives a closed outcome when the server cannot be reached', async () => {
    // The `url` must come after the spread to replace the signup address. Port 1 on the local
    // machine normally has no listener, so the connection is refused at once.
    const answer = await postMultipartForm({ ...signup(), url: 'http://127.0.0.1:1/api/v6/x' });
    expect(answer).toEqual({ ok: false, problem: 'network' });
    expect(formOutcome(answer).accepted).toBe(false);
  });

  it('sends nothing when a file cannot be read', async () => {
    const answer = await postMultipartForm({
      ...signup(),
      files: [{ name: 'customer_image', path: join(folder, 'gone.png') }],
    });
    // The missing file is reported as its own problem, distinct from "network", and the empty list
    // below shows that no partial form went out first.
    expect(answer).toEqual({ ok: false, problem: 'file' });
    expect(await forms()).toEqual([]);
  });
});

describe('decodeText', () => {
  // Byte 0x80 is "€" in windows-1252 but a control character in strict ISO-8859-1. The web
  // encoding standard treats the Latin-1 label as windows-1252, so both rows expect the same text.
  const euroAndE = Uint8Array.from([0x80, 0x20, 0xe9]);
  it.each([
    ['windows-1252', 'application/json; charset=windows-1252', '€ é'],
    ['a quoted, upper-case Latin-1 label', 'application/json; charset="ISO-8859-1"', '€ é'],
  ])('reads %s', (_name, type, text) => {
    expect(decodeText(euroAndE, type)).toBe(text);
  });

  it('reads an unknown charset as UTF-8', () => {
    // "ë" takes two bytes in UTF-8. `TextDecoder` throws on a label it does not know, so the
    // fallback has to happen before or around that call.
    expect(decodeText(new TextEncoder().encode('Zoë'), 'application/json; charset=x-unknown')).toBe(
      'Zoë',
    );
  });
});

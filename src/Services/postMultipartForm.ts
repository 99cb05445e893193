import { appendFilePart } from '../platform/files';
import { fetchWithDeadline } from './deadline';
import { GlobalData } from '../utils/common/GlobalData';
import { logger } from '../utils/common/logger';
import { isObject, readList, readObject, textForm, type JsonObject } from './readers';

// The one multipart upload of the app: sign-up, profile and GST updates, order cancelling,
// support comments and feedback all post through here.

/** A file read from a local path into one part of the form. */
export type FormFile = {
  /** The part name, for example "customer_image". */
  name: string;
  /** The local path (a file URI on a phone, an object URL in a browser). */
  path: string;
  /** The file name the server sees; the base name of the path when not given. */
  fileName?: string;
};

export type MultipartRequest = {
  url: string;
  /** Only a signed-in customer's forms carry the bearer token; sign-up and feedback do not. */
  withToken: boolean;
  /** Text parts, written in this order. */
  fields: readonly (readonly [string, string])[];
  /** File parts, written after the text parts in this order. */
  files?: readonly FormFile[];
};

export type MultipartAnswer =
  | {
      ok: true;
      status: number;
      reasonPhrase: string;
      headers: Record<string, string>;
      /** The body decoded by the charset its content type names (UTF-8 when it names none). */
      text: string;
    }
  | { ok: false; problem: 'network' | 'file' };

/** The content type every file part carries, whatever the file holds. */
export const FILE_PART_TYPE = 'application/octet-stream';

/** The last segment of a path or URL, without query or fragment. */
export function baseName(path: string): string {
  const plain = path.split(/[?#]/)[0] ?? '';
  const segments = plain.split(/[/\\]/).filter((s) => s !== '');
  const last = segments[segments.length - 1] ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The charset a content type names, lower-cased; null when it names none. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [key, ...rest] = parameter.split('=');
    if (key?.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value.toLowerCase();
  }
  return null;
}

// Labels that name Latin-1; browsers read all of them as windows-1252, so this does too.
const LATIN1_LABELS = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
]);

// windows-1252 differs from ISO-8859-1 only in 0x80..0x9F; undefined bytes keep their value.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(
      byte >= 0x80 && byte <= 0x9f ? (CP1252_HIGH[byte - 0x80] ?? byte) : byte,
    );
  }
  return text;
}

/**
 * Decodes an answer body by the charset of its content type. Server JSON is UTF-8, so a missing
 * or unknown charset reads as UTF-8: reading it as Latin-1 would garble every accented name.
 */
export function decodeText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  // Latin-1 is read here on every platform: the phone's decoder knows UTF-8 only, and Node's
  // reads these labels as plain ISO-8859-1 where a browser reads windows-1252.
  if (charset !== null && LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (charset !== null && charset !== 'utf-8' && charset !== 'utf8') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // A charset this platform does not know: server JSON is UTF-8.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** The headers of a form; the platform adds the multipart content type with its boundary. */
export function formHeaders(withToken: boolean): Record<string, string> {
  // No "Content-type" here: a hand-set one would replace the platform's and lose the boundary.
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (withToken) headers.Authorization = `Bearer ${GlobalData.token.value}`;
  return headers;
}

/**
 * Posts one multipart form: a new request each time, the app's one deadline and no retry. It never throws;
 * a file that cannot be read or a lost connection are closed outcomes. Any status is an answer:
 * each form decides by the status itself.
 */
export async function postMultipartForm(request: MultipartRequest): Promise<MultipartAnswer> {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  try {
    for (const file of request.files ?? []) {
      await appendFilePart(form, file.name, file.path, file.fileName ?? baseName(file.path));
    }
  } catch {
    logger.warn('form upload: a file could not be read');
    return { ok: false, problem: 'file' };
  }

  try {
    // The whole answer is read inside the deadline; a time-out ends as a lost connection.
    return await fetchWithDeadline(
      request.url,
      {
        method: 'POST',
        headers: formHeaders(request.withToken),
        body: form,
        // Like every request of the app: no cookie jar between requests.
        credentials: 'omit',
      },
      async (response): Promise<MultipartAnswer> => {
        const headers: Record<string, string> = {};
        response.headers.forEach((value, key) => {
          headers[key.toLowerCase()] = value;
        });
        const text = decodeText(
          new Uint8Array(await response.arrayBuffer()),
          headers['content-type'],
        );
        return {
          ok: true,
          status: response.status,
          reasonPhrase: response.statusText,
          headers,
          text,
        };
      },
    );
  } catch {
    logger.warn('form upload failed');
    return { ok: false, problem: 'network' };
  }
}

/** The answer's JSON object, or null when its body is not one. */
export function answerBody(answer: MultipartAnswer): JsonObject | null {
  if (!answer.ok) return null;
  try {
    const decoded: unknown = JSON.parse(answer.text);
    return isObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * The message of a refused form: the first text under the first field of `errors` (in the
 * answer's order), or `message` when there is none.
 */
export function refusalMessage(body: JsonObject): string {
  const errors = readObject(body.errors);
  const firstKey = errors ? Object.keys(errors)[0] : undefined;
  if (errors && firstKey !== undefined) {
    const first = readList(errors[firstKey])?.[0];
    if (first !== undefined && first !== null) return textForm(first);
  }
  return textForm(body.message);
}

export type FormOutcome = { accepted: boolean; message: string };

const NO_CONNECTION = 'Could not reach the server. Please check your connection and try again.';
const UNREADABLE = 'Something went wrong. Please try again.';
const FILE_UNREADABLE = 'The picture could not be read. Please choose it again.';

/**
 * What a form screen does with an answer: it goes on only at status 200 with `success` true, and
 * otherwise shows the refusal and keeps what the user typed.
 */
export function formOutcome(answer: MultipartAnswer): FormOutcome {
  if (!answer.ok) {
    return {
      accepted: false,
      message: answer.problem === 'file' ? FILE_UNREADABLE : NO_CONNECTION,
    };
  }
  const body = answerBody(answer);
  if (body === null) return { accepted: false, message: UNREADABLE };
  if (answer.status === 200 && body.success === true) {
    return { accepted: true, message: textForm(body.message) };
  }
  return { accepted: false, message: refusalMessage(body) };
}

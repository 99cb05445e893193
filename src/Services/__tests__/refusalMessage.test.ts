/*
 * Calls `refusalMessage` directly with parsed answer bodies, so odd shapes of `errors` can be
 * tried without a server.
 */
import { refusalMessage } from '../postMultipartForm';

// The message a refused form shows: the first text under the first field of `errors`, in the
// answer's own order, else `message`.

describe('the message of a refused form', () => {
  // In the first row `gst_number` stands before `email`, and the result follows that order. If the
  // first entry is null, or its field or `errors` has the wrong shape, `message` is used. Numbers
  // are turned into text, so 42 becomes "42".
  it.each([
    [
      'the first field of several',
      {
        message: 'The given data was invalid.',
        errors: { gst_number: ['The gst number has already been taken.'], email: ['Bad email'] },
      },
      'The gst number has already been taken.',
    ],
    [
      'the first text of a field with several',
      { message: 'Invalid', errors: { company_name: ['Too long', 'Not allowed'] } },
      'Too long',
    ],
    [
      'a field whose first entry is null',
      { message: 'Invalid', errors: { gst: [null] } },
      'Invalid',
    ],
    ['a field without a list', { message: 'Invalid', errors: { gst: 'taken' } }, 'Invalid'],
    ['an empty list', { message: 'Invalid', errors: { gst: [] } }, 'Invalid'],
    ['no fields', { message: 'Invalid', errors: {} }, 'Invalid'],
    ['errors that are not a map', { message: 'Invalid', errors: ['taken'] }, 'Invalid'],
    ['a number as the first text', { message: 'Invalid', errors: { code: [42] } }, '42'],
    ['a number as the message', { message: 500 }, '500'],
  ])('%s', (_n, body, message) => {
    expect(refusalMessage(body)).toBe(message);
  });
});

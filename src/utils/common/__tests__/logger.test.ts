/*
 * Feeds redact lines that hold different kinds of secret, and an ordinary message that must come
 * out unchanged.
 */
import { redact } from '../logger';

describe('redact', () => {
  it.each([
    ['Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['token eyJhbGciOiJIUzI1NiJ9xxxxxxxxxx.eyJzdWIiOiIxIn0.sig-part', 'eyJhbGciOiJIUzI1NiJ9'],
    [
      'device dGhpcyBpcyBhIHZlcnkgbG9uZyBmY20gdG9rZW4xMjM0',
      'dGhpcyBpcyBhIHZlcnkgbG9uZyBmY20gdG9rZW4xMjM0',
    ],
    ['code 4821 sent', '4821'],
    ['at 19.0760123, 72.8776559', '19.0760123'],
    ['mobile +91 9876543210', '9876543210'],
  ])('drops the secret from %j', (line, secret) => {
    // Checks only that the secret is gone, so the replacement text and the words around it are
    // left open.
    expect(redact(line)).not.toContain(secret);
  });

  it('keeps an ordinary message', () => {
    expect(redact('request failed: GET')).toBe('request failed: GET');
  });
});

/*
 * Checks the two pure rules of signing in: which text is refused with which message, and which
 * body goes to the backend.
 */
import { mobileInputError, signInRequest } from '../loginModel';

describe('mobileInputError', () => {
  // Outer blanks do not count: ' 9876543210 ' trims to ten characters and passes.
  it.each([
    ['', 'Please enter mobile number.'],
    ['   ', 'Please enter mobile number.'],
    ['987654321', 'Please enter valid mobile number'],
    ['98765432101', 'Please enter valid mobile number'],
    [' 9876543210 ', null],
    ['9876543210', null],
  ])('%j gives %j', (text, message) => {
    expect(mobileInputError(text)).toBe(message);
  });
});

describe('signInRequest', () => {
  it.each([
    [1, 2],
    [2, 3],
  ] as const)('kind %i sends user type %i with "+91 " before the digits', (kind, userType) => {
    expect(signInRequest('9876543210', kind)).toEqual({
      mobile: '+91 9876543210',
      user_type: userType,
    });
  });
});

// Process-wide sign-in mode and business switch. Readers compare with "Login", "Skip" and "on"
// only; any other value, including the unset "", counts as neither.

export type SignInMode = 'Login' | 'Skip' | 'Logout' | '';

let signInMode: SignInMode = '';
let b2bEnable = '';

export const session = {
  get strIsLogedIn(): SignInMode {
    return signInMode;
  },
  set strIsLogedIn(value: SignInMode) {
    signInMode = value;
  },
  get strIsB2BEnable(): string {
    return b2bEnable;
  },
  set strIsB2BEnable(value: string) {
    b2bEnable = value;
  },
  reset(): void {
    signInMode = '';
    b2bEnable = '';
  },
};

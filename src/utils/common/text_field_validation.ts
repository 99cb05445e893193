export type ValidationFlags = {
  isGSTValidator?: boolean;
  isMobileValidator?: boolean;
  isPANValidator?: boolean;
};

// Both patterns are matched against the whole value and are case-sensitive: small letters fail.
const GST_PATTERN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$/;
const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const DIGITS_ONLY = /^[0-9]+$/;
const MOBILE_LENGTH = 10;

/** The one field check of the app's forms. */
export class TextFieldValidation {
  /**
   * Gives the error text for a field, or null when the value passes. Only one kind of check
   * runs: GST wins over PAN, and PAN over mobile.
   */
  static validation(
    name: string,
    value: string | null | undefined,
    flags: ValidationFlags = {},
  ): string | null {
    const text = value ?? '';
    if (text.length === 0) return `Please enter ${name}`;
    if (flags.isGSTValidator) return GST_PATTERN.test(text) ? null : `Enter Valid ${name}`;
    if (flags.isPANValidator) return PAN_PATTERN.test(text) ? null : `Enter Valid ${name}`;
    if (flags.isMobileValidator) {
      const trimmed = text.trim();
      if (trimmed.length === 0) return `Please enter ${name}`;
      if (trimmed.length !== MOBILE_LENGTH) return 'please enter 10 digit mobile number';
      // The untrimmed value is checked, so a blank around ten digits is still refused.
      if (!DIGITS_ONLY.test(text)) return 'Enter enter input only numeric value';
    }
    return null;
  }
}

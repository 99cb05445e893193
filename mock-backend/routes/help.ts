import { fail, ok } from '../envelope';
import type { RouteModule } from '../module';
import { fieldOf, fileOf, readForm } from '../multipart';

// The feedback form to the operator: a multipart post without a token. Its parts are kept with
// every other form and read back through the control API's "/forms".

const TEN_DIGITS = /^\d{10}$/;

export const helpRoutes: RouteModule = {
  name: 'help',
  reset() {},
  register(api) {
    api.post('/help-request', async (req) => {
      const form = await readForm(req);
      const name = fieldOf(form, 'firstname');
      const mobile = fieldOf(form, 'mobile') ?? '';
      const feedback = fieldOf(form, 'feedback');
      const errors: Record<string, string[]> = {};
      // The app sends a blanks-only name or message as "", which the operator cannot use.
      if (!name) errors.firstname = ['The firstname field is required.'];
      if (!TEN_DIGITS.test(mobile)) errors.mobile = ['The mobile must be 10 digits.'];
      if (!feedback) errors.feedback = ['The feedback field is required.'];
      const image = fileOf(form, 'image');
      if (image && image.size === 0) errors.image = ['The image must be an image.'];
      const first = Object.values(errors)[0];
      if (first) return fail(first[0] ?? 'The given data was invalid.', errors);
      return ok([], 'Thank you for your feedback. We will get back to you soon.');
    });
  },
};

/*
 * Serves the account side of the mock API: a customer asks for a code, trades it for a token, and
 * uses that token for the profile, logout and closing requests. The sign-in routes find the
 * customer by the mobile number and user type in the body, while the token routes go through
 * requireUser. Refused input is answered with fail and no error status of its own. Codes, closing
 * reasons and languages live in the module's state, which reset swaps for a fresh one; tokens, the
 * closed mark and fcm_token are written on the user records instead.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { fail, mediaUrl, ok } from '../envelope';
import { definePicture } from '../media';
import type { RouteModule } from '../module';
import { requireUser, userByMobile, users, type MockUser } from '../users';

// Sign-in by mobile number and one-time code, the device token, logout, account closing,
// profiles and languages.

definePicture('profile-asha.png', { from: '#F8BBD0', to: '#AD1457', width: 200, height: 200 });
definePicture('profile-rohan.png', { from: '#B3E5FC', to: '#01579B', width: 200, height: 200 });
definePicture('document-pan-rohan.png', {
  from: '#FFF3E0',
  to: '#E65100',
  width: 320,
  height: 200,
});
definePicture('document-gst-rohan.png', {
  from: '#E8F5E9',
  to: '#1B5E20',
  width: 320,
  height: 200,
});

/**
 * The user type is kept beside the code because codes are stored by mobile number alone, and one
 * number can be looked up under either type.
 */
type SentCode = { code: string; userType: number };

type AccountState = {
  /** The last code sent per mobile number; a code works once. */
  codes: Map<string, SentCode>;
  /** Reasons given at account closing, by user id. */
  closingReasons: Map<number, string>;
  languages: { language: string; language_code: string }[];
};

function seed(): AccountState {
  return {
    codes: new Map(),
    closingReasons: new Map(),
    languages: [
      { language: 'English', language_code: 'en' },
      { language: 'Hindi', language_code: 'hi' },
      { language: 'Marathi', language_code: 'mr' },
      { language: 'Gujarati', language_code: 'gu' },
    ],
  };
}

/**
 * Reassigned as a whole by reset, so handlers must read it at call time; a reference held from
 * before a reset would point at the old maps.
 */
let state = seed();

/** Test switches for POST /__control/state/account. */
export type AccountControl = {
  /** Per mobile number: false makes the send-code answer carry the code. */
  otpVerify?: Record<string, boolean>;
  /**
   * Replaces the whole list instead of merging into it; an empty list is accepted too.
   */
  languages?: AccountState['languages'];
};

type Body = Record<string, unknown>;

/**
 * A missing, array or plain text body becomes an empty object, so the routes' own checks refuse it
 * with a message instead of throwing on a property read.
 */
function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** "+91 " and ten digits, as the app sends it. */
function isMobile(value: unknown): value is string {
  return typeof value === 'string' && /^\+91 \d{10}$/.test(value);
}

/** The sign-in screen sends 2 or 3 as numbers; the splash screen sends its stored texts. */
function userTypeOf(value: unknown): 2 | 3 | null {
  // The text "2" becomes 2, while "" becomes 0 and is refused like every other value.
  const n = typeof value === 'string' ? Number(value) : value;
  return n === 2 || n === 3 ? n : null;
}

/**
 * The public part of a user, shared by the sign-in answers. It copies named fields, so tokens,
 * otp_verify and the profile stay out of the answer unless added here.
 */
function userRecord(user: MockUser) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    fcm_token: user.fcm_token,
    user_type: user.user_type,
    status: user.status,
    device_id: user.device_id,
    app_version: user.app_version,
  };
}

/**
 * The fallback is used only when the key is absent. A key stored with null or an empty text keeps
 * that value.
 */
function field(user: MockUser, key: string, fallback: unknown = null): unknown {
  return key in user.profile ? user.profile[key] : fallback;
}

/** What both kinds of profile carry, first and in this order. */
function profileHead(req: FastifyRequest, user: MockUser) {
  return {
    customer_id: user.id,
    // A customer who never set a picture has none (null), as the backend answers.
    customer_image: user.profile_image === '' ? null : mediaUrl(req, user.profile_image),
    customer_name: user.name,
    email: user.email,
    mobile: user.mobile,
    preferred_language: field(user, 'preferred_language'),
    gst_number: field(user, 'gst_number', ''),
    company_name: field(user, 'company_name', ''),
    referral_mobile: field(user, 'referral_mobile'),
    placeId: field(user, 'placeId', ''),
  };
}

function customerProfile(req: FastifyRequest, user: MockUser) {
  return {
    ...profileHead(req, user),
    dob: field(user, 'dob'),
    anniversary_date: field(user, 'anniversary_date'),
    gender: field(user, 'gender'),
    is_gst: field(user, 'is_gst', 'false'),
  };
}

function businessProfile(req: FastifyRequest, user: MockUser) {
  const document = (key: string) => {
    const value = field(user, key, '');
    // An absent document falls back to an empty text, which mediaUrl returns unchanged because it
    // does not start with "/". A stored path gets the client's origin in front, and a value that
    // is not text passes through as it is.
    return typeof value === 'string' ? mediaUrl(req, value) : value;
  };
  return {
    ...profileHead(req, user),
    company_address: field(user, 'company_address', ''),
    country: field(user, 'country', ''),
    state: field(user, 'state', ''),
    city: field(user, 'city', ''),
    pincode: field(user, 'pincode', ''),
    lattitude: field(user, 'lattitude', ''),
    longitude: field(user, 'longitude', ''),
    website_url: field(user, 'website_url', ''),
    pan_number: field(user, 'pan_number', ''),
    pan_number_document: document('pan_number_document'),
    gst_number_document: document('gst_number_document'),
  };
}

const NOT_REGISTERED = 'This mobile number is not registered with us. Please sign up.';

/** The customer a sign-in body names, or the refusal to send. */
function signInUser(req: FastifyRequest): MockUser | string {
  const body = bodyOf(req);
  if (!isMobile(body.mobile)) return 'Please enter a valid mobile number.';
  const userType = userTypeOf(body.user_type);
  if (userType === null) return 'Invalid user type.';
  // A string result means refusal, so callers tell the two outcomes apart with typeof. The mobile
  // number is checked before the user type, so a body with both wrong gets the mobile message.
  return userByMobile(body.mobile, userType) ?? NOT_REGISTERED;
}

export const accountRoutes: RouteModule = {
  name: 'account',
  reset() {
    state = seed();
  },
  control(body) {
    const patch = (body ?? {}) as AccountControl;
    for (const [mobile, value] of Object.entries(patch.otpVerify ?? {})) {
      // There is no break after a match, because customer and business accounts may share a number
      // and the switch applies to each of them.
      for (const user of users) if (user.mobile === mobile) user.otp_verify = value;
    }
    if (patch.languages) state.languages = patch.languages;
  },
  registerControl(control) {
    // The code the customer would read in the text message. Tests read it here, never through
    // the app.
    control.get('/otp', async (req, reply) => {
      const { mobile } = req.query as { mobile?: string };
      const sent = mobile ? state.codes.get(mobile) : undefined;
      if (!sent) return reply.code(404).send({ ok: false });
      return { ok: true, otp: sent.code, user_type: sent.userType };
    });
    control.get('/closing-reason', async (req) => {
      const { id } = req.query as { id?: string };
      return { ok: true, reason: state.closingReasons.get(Number(id)) ?? null };
    });
  },
  register(api) {
    api.post('/login', async (req) => {
      const user = signInUser(req);
      return typeof user === 'string' ? fail(user) : ok([userRecord(user)], 'User found');
    });

    api.post('/check-user-exists', async (req) => {
      const user = signInUser(req);
      return typeof user === 'string' ? fail(user) : ok([userRecord(user)], 'User exists');
    });

    api.post('/mobile-verification-otp/send', async (req) => {
      const user = signInUser(req);
      if (typeof user === 'string') return fail(user);
      // The upper bound is exclusive, so codes run from 1000 to 9999. With no leading zero, the
      // code survives the conversion to a number in the answer below.
      const code = String(randomInt(1000, 10000));
      // A new code overwrites the earlier one for this number, even one sent for the other user
      // type.
      state.codes.set(user.mobile, { code, userType: user.user_type });
      // Only an exact false hands the code over: 4821 is then answered as otp 4821 with otp_verify
      // false. Otherwise otp is empty and otp_verify is true.
      const fillIn = user.otp_verify === false;
      return ok(
        [{ otp: fillIn ? Number(code) : '', otp_verify: !fillIn }],
        'OTP has been sent to your mobile number.',
      );
    });

    api.post('/mobile-verification-otp/verify', async (req) => {
      const body = bodyOf(req);
      const user = signInUser(req);
      if (typeof user === 'string') return fail(user);
      const sent = state.codes.get(user.mobile);
      // The code may arrive as a number or a text, since 4821 and "4821" compare equal here. A
      // wrong attempt leaves the stored code in place, so the customer can try again.
      if (!sent || sent.userType !== user.user_type || String(body.otp ?? '') !== sent.code) {
        return fail('Invalid OTP. Please try again.');
      }
      state.codes.delete(user.mobile);
      const token = `tok_${randomBytes(24).toString('hex')}`;
      // Added to the list and not put in place of it, so earlier sign-ins on other devices stay
      // valid.
      user.tokens.push(token);
      return ok(
        { ...userRecord(user), token, profile_image: mediaUrl(req, user.profile_image) },
        'Login successfully.',
      );
    });

    api.post('/update-fcm-token', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      // Nothing is trimmed or converted: a number or an empty text is refused, and the stored
      // value stays as it was.
      const { fcm_token } = bodyOf(req);
      if (typeof fcm_token !== 'string' || fcm_token === '') {
        return fail('The fcm token field is required.');
      }
      user.fcm_token = fcm_token;
      return ok([], 'Token updated successfully.');
    });

    api.get('/logout', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const token = (req.headers.authorization ?? '').slice('Bearer '.length).trim();
      // Drops just the token this request came with, cut out of the header the same way as in
      // bearer, so the customer's other tokens keep working.
      user.tokens = user.tokens.filter((t) => t !== token);
      return ok([], 'Logout successfully.');
    });

    api.post('/close-account', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const { deleted_reason } = bodyOf(req);
      // Only the type is checked, so an empty reason is accepted.
      if (typeof deleted_reason !== 'string') return fail('The deleted reason must be a text.');
      user.closed = true;
      // Emptying the list ends the customer's sign-ins on every device, not just the one that
      // asked.
      user.tokens = [];
      state.closingReasons.set(user.id, deleted_reason);
      return ok([], 'Your account has been closed successfully.');
    });

    // Builds both profile routes around the same checks. The user_id in the query must equal the
    // signed-in user's own id, compared as text, and the account must be of the route's type. Both
    // mismatches get the same message, and a match is sent as a list of one record.
    const profileRoute = (
      path: string,
      userType: 2 | 3,
      record: (req: FastifyRequest, user: MockUser) => unknown,
    ) =>
      api.get(path, async (req, reply) => {
        const user = requireUser(req, reply);
        if (!user) return reply;
        const { user_id } = req.query as { user_id?: string };
        if (user_id !== String(user.id)) return fail('Customer not found.');
        if (user.user_type !== userType) return fail('Customer not found.');
        return ok([record(req, user)], 'Profile found');
      });
    profileRoute('/customer/get-customer-profile', 2, customerProfile);
    profileRoute('/customer/get-business-customer-profile', 3, businessProfile);

    api.get('/get-language', async () => ok(state.languages, 'Languages'));
  },
};

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, type Envelope } from '../envelope';
import { resetUploads, storeUpload } from '../media';
import type { RouteModule } from '../module';
import {
  fieldOf,
  fileOf,
  pictureKind,
  readForm,
  receivedForms,
  resetReceivedForms,
  type ReceivedForm,
} from '../multipart';
import { newUserId, requireUser, users, type MockUser } from '../users';
import { coordinate } from './geo';

// Sign-up of individual and business customers and the individual profile update: multipart
// forms checked the way the real backend checks them (required fields, formats, a mobile
// number or e-mail address already taken), with uploaded pictures kept and served back.

type SignupState = {
  /**
   * How answers are written: "utf-8" names its charset (the default), "" names none (UTF-8
   * bytes), "iso-8859-1" writes Latin-1 bytes and names that charset.
   */
  answerCharset: 'utf-8' | '' | 'iso-8859-1';
};

function seed(): SignupState {
  return { answerCharset: 'utf-8' };
}

let state = seed();

/** Test switches for POST /__control/state/signup. */
export type SignupControl = Partial<SignupState>;

type Errors = Record<string, string[]>;

const MOBILE = /^\+91 \d{10}$/;
const TEN_DIGITS = /^\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const GST = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$/;
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

function send(reply: FastifyReply, status: number, envelope: Envelope): FastifyReply {
  const json = JSON.stringify(envelope);
  const charset = state.answerCharset;
  if (charset === 'iso-8859-1') {
    return reply
      .code(status)
      .header('content-type', 'application/json; charset=iso-8859-1')
      .send(Buffer.from(json, 'latin1'));
  }
  const type = charset === '' ? 'application/json' : 'application/json; charset=utf-8';
  return reply.code(status).header('content-type', type).send(Buffer.from(json, 'utf8'));
}

/** A refused form: status 422, the first error as the message, every error by field. */
function refuse(reply: FastifyReply, errors: Errors): FastifyReply {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return send(reply, 422, fail(first, errors));
}

class Checks {
  readonly errors: Errors = {};
  constructor(private readonly form: ReceivedForm) {}

  text(name: string): string {
    return (fieldOf(this.form, name) ?? '').trim();
  }

  add(name: string, message: string): void {
    (this.errors[name] ??= []).push(message);
  }

  required(name: string, label: string): string {
    const value = this.text(name);
    if (value === '') this.add(name, `The ${label} field is required.`);
    return value;
  }

  /** "+91 " and ten digits, not used by another open account. */
  mobile(): string {
    const value = this.text('mobile');
    if (value === '') this.add('mobile', 'The mobile field is required.');
    else if (!MOBILE.test(fieldOf(this.form, 'mobile') ?? '')) {
      this.add('mobile', 'The mobile must be a valid mobile number.');
    } else if (users.some((u) => !u.closed && u.mobile === value)) {
      this.add('mobile', 'The mobile has already been taken.');
    }
    return value;
  }

  /** Optional; when given, a valid address not used by another open account. */
  email(self?: MockUser): string {
    const value = this.text('email');
    if (value === '') return value;
    if (!EMAIL.test(value)) this.add('email', 'The email must be a valid email address.');
    else if (
      users.some((u) => !u.closed && u !== self && u.email.toLowerCase() === value.toLowerCase())
    ) {
      this.add('email', 'The email has already been taken.');
    }
    return value;
  }

  /** Optional "yyyy-MM-dd" (a date and time after it is accepted too); null when empty. */
  day(name: string, label: string): string | null {
    const value = this.text(name);
    if (value === '') return null;
    const match = DAY.exec(value);
    const date = match ? new Date(`${match[1]}-${match[2]}-${match[3]}T00:00:00Z`) : null;
    if (
      !match ||
      !date ||
      Number.isNaN(date.getTime()) ||
      date.toISOString().slice(0, 10) !== match[0]
    ) {
      this.add(name, `The ${label} does not match the format Y-m-d.`);
      return null;
    }
    return value;
  }

  /** "0", "1" or "2"; null when empty. */
  gender(): number | null {
    const value = this.text('gender');
    // "100" is what the app sends for a gender never chosen.
    if (value === '' || value === '100') return null;
    if (!/^[012]$/.test(value)) {
      this.add('gender', 'The selected gender is invalid.');
      return null;
    }
    return Number(value);
  }

  pattern(name: string, label: string, pattern: RegExp): string {
    const value = this.required(name, label);
    if (value !== '' && !pattern.test(value)) this.add(name, `The ${label} format is invalid.`);
    return value;
  }

  /** An optional decimal coordinate, kept as the text sent; "" when empty. */
  coordinate(name: string, limit: 90 | 180): string {
    const value = this.text(name);
    if (value !== '' && coordinate(value, limit) === null) {
      this.add(name, `The ${name} must be a number between -${limit} and ${limit}.`);
    }
    return value;
  }

  referral(): string | null {
    const value = this.text('referral_mobile');
    if (value === '') return null;
    if (!TEN_DIGITS.test(value))
      this.add('referral_mobile', 'The referral mobile must be 10 digits.');
    return value;
  }

  /** An optional picture; kept and given as its "/media/uploads/..." path. */
  picture(name: string, label: string, required = false): (() => string) | null {
    const file = fileOf(this.form, name);
    if (!file || file.size === 0) {
      if (required) this.add(name, `The ${label} field is required.`);
      return null;
    }
    const kind = pictureKind(file.bytes);
    if (!kind) {
      this.add(name, `The ${label} must be an image.`);
      return null;
    }
    // Stored only once every check has passed.
    return () => storeUpload(file.bytes, kind.type, kind.extension);
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}

/**
 * The company part of a business form, checked as sign-up and profile update check it. The
 * documents are required at sign-up only; an update keeps the stored ones unless it sends new.
 */
function companyChecks(checks: Checks, documentsRequired: boolean) {
  const companyName = checks.required('company_name', 'company name');
  const companyAddress = checks.required('company_address', 'company address');
  const country = checks.required('country', 'country');
  const stateName = checks.required('state', 'state');
  const city = checks.required('city', 'city');
  const pincode = checks.required('pincode', 'pincode');
  const lattitude = checks.coordinate('lattitude', 90);
  const longitude = checks.coordinate('longitude', 180);
  const pan = checks.pattern('pan_number', 'pan number', PAN);
  const gst = checks.pattern('gst_number', 'gst number', GST);
  const panDocument = checks.picture(
    'pan_number_document',
    'pan number document',
    documentsRequired,
  );
  const gstDocument = checks.picture(
    'gst_number_document',
    'gst number document',
    documentsRequired,
  );
  /** The profile fields, with the documents stored; call only once every check has passed. */
  return (): Record<string, unknown> => {
    const company: Record<string, unknown> = {
      company_name: companyName,
      company_address: companyAddress,
      // The profile answer spells it "placeId"; the forms send "place_id".
      placeId: checks.text('place_id'),
      country,
      state: stateName,
      city,
      pincode,
      lattitude,
      longitude,
      website_url: checks.text('website_url'),
      pan_number: pan,
      gst_number: gst,
      preferred_language: checks.text('preferred_language') || null,
    };
    if (panDocument) company.pan_number_document = panDocument();
    if (gstDocument) company.gst_number_document = gstDocument();
    return company;
  };
}

/** The GST part of an individual's form: checked only while its tick is on. */
function gstChecks(checks: Checks) {
  const isGst = checks.text('is_gst') === 'true';
  const companyName = isGst ? checks.required('company_name', 'company name') : '';
  const gstNumber = isGst ? checks.pattern('gst_number', 'gst number', GST) : '';
  return { is_gst: isGst ? 'true' : 'false', gst_number: gstNumber, company_name: companyName };
}

/** The form of a sign-up, with the checks that open both kinds of it. */
async function signupStart(req: FastifyRequest) {
  const checks = new Checks(await readForm(req));
  const name = checks.required('customer_name', 'customer name');
  const email = checks.email();
  const mobile = checks.mobile();
  const dob = checks.day('dob', 'dob');
  return { checks, name, email, mobile, dob };
}

/** The signed-in customer of the given type and the checks of a profile update's form. */
async function updateStart(req: FastifyRequest, reply: FastifyReply, userType: 2 | 3) {
  const user = requireUser(req, reply);
  if (!user) return reply;
  const form = await readForm(req);
  if (user.user_type !== userType) return send(reply, 200, fail('Customer not found.'));
  const checks = new Checks(form);
  const name = checks.required('customer_name', 'customer name');
  const email = checks.email(user);
  return { user, checks, name, email };
}

function newUser(
  fields: Omit<
    MockUser,
    'id' | 'status' | 'fcm_token' | 'device_id' | 'app_version' | 'tokens' | 'closed'
  >,
): MockUser {
  const user: MockUser = {
    id: newUserId(),
    status: 1,
    fcm_token: '',
    device_id: '',
    app_version: '',
    tokens: [],
    closed: false,
    otp_verify: true,
    ...fields,
  };
  users.push(user);
  return user;
}

function created(user: MockUser) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    user_type: user.user_type,
    status: user.status,
  };
}

export const signupRoutes: RouteModule = {
  name: 'signup',
  reset() {
    state = seed();
    resetReceivedForms();
    resetUploads();
  },
  control(body) {
    const patch = (body ?? {}) as SignupControl;
    if (patch.answerCharset !== undefined) state.answerCharset = patch.answerCharset;
  },
  registerControl(control) {
    // What the forms carried, part by part, with the headers they came with.
    control.get('/forms', async () => receivedForms());
  },
  register(api) {
    api.post('/customer/customer-signup', async (req, reply) => {
      const { checks, name, email, mobile, dob } = await signupStart(req);
      const gender = checks.gender();
      const anniversary = checks.day('anniversary_date', 'anniversary date');
      const referral = checks.referral();
      const gst = gstChecks(checks);
      const picture = checks.picture('customer_image', 'customer image');
      if (checks.failed) return refuse(reply, checks.errors);

      const user = newUser({
        name,
        email,
        mobile,
        user_type: 2,
        profile_image: picture?.() ?? '',
        profile: {
          gender,
          dob,
          anniversary_date: anniversary,
          preferred_language: checks.text('preferred_language') || null,
          ...gst,
          referral_mobile: referral,
        },
      });
      return send(
        reply,
        200,
        ok([created(user)], 'Customer registered successfully. Please login.'),
      );
    });

    api.post('/customer/business-customer-signup', async (req, reply) => {
      const { checks, name, email, mobile, dob } = await signupStart(req);
      const company = companyChecks(checks, true);
      const referral = checks.referral();
      const picture = checks.picture('customer_image', 'customer image');
      if (checks.failed) return refuse(reply, checks.errors);

      const user = newUser({
        name,
        email,
        mobile,
        user_type: 3,
        profile_image: picture?.() ?? '',
        profile: { ...company(), dob, referral_mobile: referral },
      });
      return send(
        reply,
        200,
        ok([created(user)], 'Business customer registered successfully. Please login.'),
      );
    });

    api.post('/customer/customer-profile-update', async (req, reply) => {
      const start = await updateStart(req, reply, 2);
      if (!('checks' in start)) return start;
      const { user, checks, name, email } = start;
      const dob = checks.day('dob', 'dob');
      const gender = checks.gender();
      const anniversary = checks.day('anniversary_date', 'anniversary date');
      const gst = gstChecks(checks);
      const taken = users.some(
        (u) => u.id !== user.id && gst.gst_number !== '' && u.profile.gst_number === gst.gst_number,
      );
      if (taken) checks.add('gst_number', 'The gst number has already been taken.');
      const picture = checks.picture('customer_image', 'customer image');
      if (checks.failed) return refuse(reply, checks.errors);

      user.name = name;
      user.email = email;
      if (picture) user.profile_image = picture();
      Object.assign(user.profile, {
        dob,
        gender,
        anniversary_date: anniversary,
        preferred_language: checks.text('preferred_language') || null,
        ...gst,
      });
      return send(reply, 200, ok([], 'Profile updated successfully.'));
    });

    api.post('/customer/business-customer-profile-update', async (req, reply) => {
      const start = await updateStart(req, reply, 3);
      if (!('checks' in start)) return start;
      const { user, checks, name, email } = start;
      const company = companyChecks(checks, false);
      const picture = checks.picture('customer_image', 'customer image');
      if (checks.failed) return refuse(reply, checks.errors);

      user.name = name;
      user.email = email;
      if (picture) user.profile_image = picture();
      // Mobile number, birthday and referral are not part of this form and stay as they were.
      Object.assign(user.profile, company());
      return send(reply, 200, ok([], 'Business profile updated successfully.'));
    });
  },
};

import type { FastifyReply, FastifyRequest } from 'fastify';

import { bearer, unauthorized } from './envelope';

// The customers the stand-in backend knows, shared by every feature that needs to know who is
// asking. Sign-in routes add users and hand out tokens; other routes look them up.

export type MockUser = {
  id: number;
  name: string;
  email: string;
  /** "+91 " and ten digits, as the app sends it. */
  mobile: string;
  user_type: 2 | 3;
  status: number;
  fcm_token: string;
  device_id: string;
  app_version: string;
  profile_image: string;
  /** Tokens currently valid for this user. */
  tokens: string[];
  /** Everything else of the profile (company, GST, dates, ...). */
  profile: Record<string, unknown>;
  closed: boolean;
  /**
   * Whether the customer must type the code sent by text message (true, the default) or the
   * send-code answer carries it so that the app fills it in (false).
   */
  otp_verify?: boolean;
};

function seed(): MockUser[] {
  return [
    {
      id: 101,
      name: 'Asha Verma',
      email: 'asha.verma@example.com',
      mobile: '+91 9876543210',
      user_type: 2,
      status: 1,
      fcm_token: '',
      device_id: '',
      app_version: '1.0.0',
      profile_image: '/media/profile-asha.png',
      tokens: ['seed-token-asha'],
      // gender: 0 Female, 1 Male, 2 Others, as the profile forms send it.
      profile: {
        gender: 0,
        dob: '1992-04-18',
        anniversary_date: null,
        preferred_language: 'English',
        is_gst: 'false',
        gst_number: '',
        company_name: '',
        referral_mobile: null,
      },
      closed: false,
      otp_verify: true,
    },
    {
      id: 102,
      name: 'Rohan Mehta',
      email: 'accounts@crispcorp.example.com',
      mobile: '+91 9123456780',
      user_type: 3,
      status: 1,
      fcm_token: '',
      device_id: '',
      app_version: '1.0.0',
      profile_image: '/media/profile-rohan.png',
      tokens: ['seed-token-rohan'],
      profile: {
        company_name: 'Crisp Corporate Services',
        gst_number: '27AAPFU0939F1ZV',
        pan_number: 'AAPFU0939F',
        company_address: '4th Floor, Lotus Park, Andheri East',
        country: 'India',
        state: 'Maharashtra',
        city: 'Mumbai',
        pincode: '400069',
        lattitude: '19.1136',
        longitude: '72.8697',
        website_url: 'https://crispcorp.example.com',
        pan_number_document: '/media/document-pan-rohan.png',
        gst_number_document: '/media/document-gst-rohan.png',
        preferred_language: 'English',
      },
      closed: false,
      otp_verify: false,
    },
    {
      // A new customer: no saved address and no profile picture yet.
      id: 103,
      name: 'Neha Kapoor',
      email: 'neha.kapoor@example.com',
      mobile: '+91 9988776655',
      user_type: 2,
      status: 1,
      fcm_token: '',
      device_id: '',
      app_version: '1.0.0',
      profile_image: '',
      tokens: ['seed-token-neha'],
      profile: {
        gender: 0,
        dob: null,
        anniversary_date: null,
        preferred_language: 'English',
        is_gst: 'false',
        gst_number: '',
        company_name: '',
        referral_mobile: null,
      },
      closed: false,
      otp_verify: true,
    },
    {
      // A customer who never filled in the profile: no gender, birthday, language or GST.
      id: 104,
      name: 'Kiran Iyer',
      email: 'kiran.iyer@example.com',
      mobile: '+91 9000011111',
      user_type: 2,
      status: 1,
      fcm_token: '',
      device_id: '',
      app_version: '1.0.0',
      profile_image: '',
      tokens: ['seed-token-kiran'],
      profile: {
        gender: null,
        dob: null,
        anniversary_date: null,
        preferred_language: null,
        is_gst: 'false',
        gst_number: '',
        company_name: '',
        referral_mobile: null,
      },
      closed: false,
      otp_verify: true,
    },
  ];
}

export let users: MockUser[] = seed();
let nextId = 200;

export function resetUsers(): void {
  users = seed();
  nextId = 200;
}

export function newUserId(): number {
  nextId += 1;
  return nextId;
}

export function userByMobile(mobile: string, userType?: number): MockUser | undefined {
  return users.find(
    (u) => !u.closed && u.mobile === mobile && (userType === undefined || u.user_type === userType),
  );
}

export function userByToken(token: string | null): MockUser | undefined {
  if (!token) return undefined;
  return users.find((u) => !u.closed && u.tokens.includes(token));
}

/** The signed-in user of a request, or a 401 answer already sent. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): MockUser | null {
  const user = userByToken(bearer(req));
  if (!user) {
    void unauthorized(reply);
    return null;
  }
  return user;
}

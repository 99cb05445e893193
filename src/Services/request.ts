import { GlobalData } from '../utils/common/GlobalData';
import { fileStore } from '../platform/keyValueStore';
import { logger } from '../utils/common/logger';
import { fetchWithDeadline } from './deadline';
import { isObject, type Json, type JsonObject } from './readers';

export type HeaderSet = 'signedIn' | 'token' | 'accept' | 'storedToken' | 'none';
export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A JSON body whose keys go out in the order they are listed. */
export type JsonBody = [string, Json][];

export type RequestOutcome =
  | { ok: true; status: number; body: JsonObject }
  | { ok: false; problem: 'network' | 'status' | 'unreadable'; status?: number };

export type RequestSpec = {
  verb: Verb;
  url: string;
  headers: HeaderSet;
  body?: JsonBody;
};

/** Builds the header set at the moment of sending, so the newest token is used. */
export async function buildHeaders(set: HeaderSet): Promise<Record<string, string>> {
  switch (set) {
    case 'signedIn':
      return { accept: 'application/json', Authorization: `Bearer ${GlobalData.token.value}` };
    case 'token':
      return { Authorization: `Bearer ${GlobalData.token.value}` };
    case 'accept':
      return { accept: 'application/json' };
    case 'storedToken': {
      const stored = await fileStore.getToken();
      return { accept: 'application/json', Authorization: `Bearer ${stored ?? 'null'}` };
    }
    case 'none':
      return {};
  }
}

function bodyText(body: JsonBody): string {
  // Keys are written in the listed order, which a plain object would also keep, except for
  // keys that look like integers; an ordered list of pairs avoids that trap.
  return `{${body.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}

type RawAnswer = { status: number; text: string | null };

/**
 * The only caller of the JSON endpoints: a new request each time, no retry, and the app's one
 * deadline (a time-out is a network failure). It never throws; a status outside 200-299, a lost
 * connection or a body that is not a JSON object are closed outcomes the operations map to their
 * own empty values.
 */
export async function request(spec: RequestSpec): Promise<RequestOutcome> {
  let answer: RawAnswer;
  try {
    const headers = await buildHeaders(spec.headers);
    // React Native's fetch shares the device's cookie jar unless told not to; the client keeps
    // no cookies between requests, so none are stored or sent.
    const init: RequestInit = { method: spec.verb, headers, credentials: 'omit' };
    if (spec.body && (spec.verb === 'POST' || spec.verb === 'PUT')) {
      headers['content-type'] = 'application/json; charset=utf-8';
      init.body = bodyText(spec.body);
    }
    // The body is read inside the deadline, so an answer that stalls after its headers ends too.
    answer = await fetchWithDeadline(spec.url, init, async (response) => ({
      status: response.status,
      text: response.status >= 200 && response.status <= 299 ? await response.text() : null,
    }));
  } catch {
    logger.warn(`request failed: ${spec.verb}`);
    return { ok: false, problem: 'network' };
  }
  if (answer.text === null) return { ok: false, problem: 'status', status: answer.status };
  let decoded: unknown;
  try {
    decoded = JSON.parse(answer.text);
  } catch {
    return { ok: false, problem: 'unreadable', status: answer.status };
  }
  if (!isObject(decoded)) return { ok: false, problem: 'unreadable', status: answer.status };
  return { ok: true, status: answer.status, body: decoded };
}

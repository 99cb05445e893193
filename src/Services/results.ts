import { readBool, type Json, type JsonObject } from './readers';
import type { RequestOutcome } from './request';

/** The empty value of the two common result kinds; a fresh list each time, so no caller can
 * change another's. */
export function empty(): Json[] {
  return [];
}

/** True for status 200 with `success` exactly true. */
export function isSuccess(
  outcome: RequestOutcome,
): outcome is Extract<RequestOutcome, { ok: true }> {
  return outcome.ok && outcome.status === 200 && readBool(outcome.body.success) === true;
}

/** Whole-answer result: the envelope at status 200 (whatever `success` says), else []. */
export function wholeAnswer(outcome: RequestOutcome): JsonObject | Json[] {
  return outcome.ok && outcome.status === 200 ? outcome.body : empty();
}

/** Data result: `data` at status 200 with `success` true, else []. */
export function dataResult(outcome: RequestOutcome): Json {
  if (!isSuccess(outcome)) return empty();
  return outcome.body.data ?? null;
}

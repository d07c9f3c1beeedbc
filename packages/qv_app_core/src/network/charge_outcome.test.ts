/*
 * Pins down which failed replies leave a charge open and which count as refused. The replies are
 * made through setReplyError or failUnreadableReply, so chargeOutcomeOf reads the error from where
 * those functions really put it. A reply without an attached error is judged by its success flag
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, ApiErrorType } from './api_error';
import { chargeOutcomeOf } from './charge_outcome';
import { failUnreadableReply } from './reply_fill';
import { setReplyError } from './reply_error';
import { create } from '@bufbuild/protobuf';
import { CommonCodeRspSchema } from '../protobuf/generated/pbapi/common_pb';

/**
 * A plain object is enough, because the error is defined as a property on whatever object is
 * given.
 */
function failedWith(type: ApiErrorType) {
  const reply = { success: false, msg: '' };
  setReplyError(reply, new ApiError(type, 'x'));
  return reply;
}

describe('chargeOutcomeOf', () => {
  it.each([
    ['a lost connection', ApiErrorType.network, 'unknown'],
    ['a time-out', ApiErrorType.timeout, 'unknown'],
    ['a 500', ApiErrorType.server, 'unknown'],
    ['a cancelled request', ApiErrorType.cancel, 'unknown'],
    ['a failure outside HTTP', ApiErrorType.unknown, 'unknown'],
    ['a 400', ApiErrorType.badRequest, 'refused'],
    ['a 401', ApiErrorType.unauthorized, 'refused'],
    ['a 429', ApiErrorType.tooManyRequests, 'refused'],
    ['a bad certificate', ApiErrorType.badCertificate, 'refused'],
  ] as const)('reads %s as %s', (_name, type, outcome) => {
    expect(chargeOutcomeOf(failedWith(type))).toBe(outcome);
  });

  it('reads a refusal the server wrote as refused and a success as done', () => {
    expect(chargeOutcomeOf({ success: false })).toBe('refused');
    expect(chargeOutcomeOf({ success: true })).toBe('done');
  });

  it('reads a body that could not be read as not known', () => {
    // Starts as a success, so the test also fails if the flag is left standing: chargeOutcomeOf
    // would then answer done before looking at the error.
    const reply = create(CommonCodeRspSchema, { success: true });
    failUnreadableReply(CommonCodeRspSchema, reply, 'cut body');
    expect(chargeOutcomeOf(reply)).toBe('unknown');
  });
});

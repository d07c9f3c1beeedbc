// Filling the caller's reply message from a response, and writing a failure into it. Replies are
// found to have `success` and a message field by name, not by number: most carry {1 success,
// 2 msg}, a few name the text `message` or `error`.
import { clearField, mergeFromBinary, ScalarType } from '@bufbuild/protobuf';
import type { DescField, DescMessage, MessageShape } from '@bufbuild/protobuf';
import { normalizeUnknownEnums } from '../protobuf/unknown_enums';
import { type AppCoreLocalizations, coreL10n } from '../texts/app_core_localizations';
import { ApiError, ApiErrorType } from './api_error';
import { setReplyError } from './reply_error';

/** The field names that may hold a reply's text, in the order they are tried. */
const REPLY_TEXT_FIELDS = ['msg', 'message', 'error'] as const;

function scalarField(schema: DescMessage, name: string, scalar: ScalarType): DescField | undefined {
  const field = schema.fields.find((f) => f.name === name || f.localName === name);
  return field && field.fieldKind === 'scalar' && field.scalar === scalar ? field : undefined;
}

/** The reply's bool field named "success", if it has one. */
export function successField(schema: DescMessage): DescField | undefined {
  return scalarField(schema, 'success', ScalarType.BOOL);
}

/** The first of the string fields "msg", "message" and "error" that the reply declares. */
export function replyTextField(schema: DescMessage): DescField | undefined {
  for (const name of REPLY_TEXT_FIELDS) {
    const field = scalarField(schema, name, ScalarType.STRING);
    if (field) return field;
  }
  return undefined;
}

/** Puts every field of the reply back to its default and forgets its unknown fields. */
function resetReply<Desc extends DescMessage>(schema: Desc, reply: MessageShape<Desc>): void {
  for (const field of schema.fields) clearField(reply, field);
  (reply as { $unknown?: unknown }).$unknown = undefined;
}

/**
 * Sets a bool or text field of the reply. Written on the message as the runtime holds it (the
 * reflection API, which would check the value, is not loaded for this): the fields come from
 * `successField` and `replyTextField`, which vouch for their kinds.
 */
function setScalar(reply: object, field: DescField, value: boolean | string): void {
  const target = reply as Record<string, unknown>;
  if (field.oneof) target[field.oneof.localName] = { case: field.localName, value };
  else target[field.localName] = value;
}

export type FillOutcome = { ok: true } | { ok: false; reason: string };

/**
 * Merges a binary body into the reply; unknown enum numbers then read as 0. A body that cannot
 * be read leaves the reply at its defaults (a failed merge may have set part of it) and says why.
 */
export function fillReply<Desc extends DescMessage>(schema: Desc, reply: MessageShape<Desc>, body: Uint8Array): FillOutcome {
  try {
    mergeFromBinary(schema, reply, body);
    normalizeUnknownEnums(schema, reply);
    return { ok: true };
  } catch (err) {
    resetReply(schema, reply);
    return { ok: false, reason: err instanceof Error ? err.message : String(err) };
  }
}

/**
 * Marks the reply as failed: `success` false, the error's text in its text field (when it has
 * one), and the error attached where callers and page-state views find it.
 */
export function writeReplyFailure<Desc extends DescMessage>(
  schema: Desc,
  reply: MessageShape<Desc>,
  error: ApiError,
): void {
  const success = successField(schema);
  if (success) setScalar(reply, success, false);
  const text = replyTextField(schema);
  if (text) setScalar(reply, text, error.message);
  setReplyError(reply, error);
}

/**
 * A body that is not the reply it claims to be must not look filled: the reply goes back to its
 * defaults and reads as failed with the unknown-error text.
 */
export function failUnreadableReply<Desc extends DescMessage>(
  schema: Desc,
  reply: MessageShape<Desc>,
  reason: string,
  l10n: AppCoreLocalizations = coreL10n(),
): ApiError {
  resetReply(schema, reply);
  const error = new ApiError(ApiErrorType.unknown, l10n.texts.unknownError, { cause: new Error(reason) });
  writeReplyFailure(schema, reply, error);
  return error;
}

/**
 * Fills the reply from a good response's body. A body that is not the reply it claims to be
 * reads as a failure too, never as a half-filled success; the outcome says why.
 */
export function decodeReply<Desc extends DescMessage>(
  schema: Desc,
  reply: MessageShape<Desc>,
  response: { body: Uint8Array },
  l10n: AppCoreLocalizations = coreL10n(),
): FillOutcome {
  const outcome = fillReply(schema, reply, response.body);
  if (!outcome.ok) failUnreadableReply(schema, reply, outcome.reason, l10n);
  return outcome;
}

/** The type, the outcome and the text only: a whole reply may hold tokens or signatures. */
export function replySummary(schema: DescMessage, reply: object): string {
  const values = reply as Record<string, unknown>;
  const success = successField(schema);
  const text = replyTextField(schema);
  const parts = [schema.typeName];
  if (success) parts.push(`success=${String(values[success.localName])}`);
  if (text) parts.push(`${text.localName}=${String(values[text.localName])}`);
  return parts.join(' ');
}

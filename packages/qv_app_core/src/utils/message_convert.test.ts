/*
 * Checks how convertMessage turns JSON text into a CommonRsp: which part of the JSON it reads,
 * which message it fills, and what a failure returns and logs. Each test collects log lines into a
 * fresh list, and restore runs afterwards even when a test fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { create } from '@bufbuild/protobuf';
import { CommonRspSchema } from '../protobuf/generated/pbapi';
import { collectLogLines } from '../../testing/log_lines';
import { convertMessage } from './message_convert';

describe('convertMessage', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    const log = collectLogLines();
    lines = log.lines;
    restore = () => log.restore();
  });
  afterEach(() => restore());

  it('fills a message from JSON, or from the member named by key', () => {
    expect(convertMessage(CommonRspSchema, '{"success":true,"msg":"ok"}')).toMatchObject({
      success: true,
      msg: 'ok',
    });
    // Unknown fields are errors, so the sibling x would fail the call if the whole object were
    // merged instead of the content member.
    expect(convertMessage(CommonRspSchema, '{"content":{"msg":"inner"},"x":1}', 'content')?.msg).toBe('inner');
  });

  it('uses the whole value when the key is missing', () => {
    expect(convertMessage(CommonRspSchema, '{"msg":"whole"}', 'content')?.msg).toBe('whole');
  });

  it('merges into the message it is given', () => {
    const message = create(CommonRspSchema, { success: true });
    expect(convertMessage(CommonRspSchema, '{"msg":"m"}', undefined, message)).toBe(message);
    expect(message).toMatchObject({ success: true, msg: 'm' });
  });

  it.each(['', null, undefined])('gives nothing for %o without a log line', (text) => {
    expect(convertMessage(CommonRspSchema, text)).toBeUndefined();
    expect(lines).toEqual([]);
  });

  // The first text fails in JSON.parse with a SyntaxError; the other two parse and fail in
  // mergeFromJson, hence the different reason.
  it.each([
    ['{bad', 'not JSON'],
    ['{"unknownField":1}', 'not this message'],
    ['{"success":"maybe"}', 'not this message'],
  ])('gives nothing for %o and logs the type and size, never the text', (text, why) => {
    expect(convertMessage(CommonRspSchema, text)).toBeUndefined();
    expect(lines).toEqual([`convert error!!! => pbapi.CommonRsp from ${text.length} characters: ${why}`]);
    expect(lines[0]).not.toMatch(/bad|unknownField|maybe/);
  });
});

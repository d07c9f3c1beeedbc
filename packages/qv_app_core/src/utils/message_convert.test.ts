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

  it.each(['{bad', '{"unknownField":1}', '{"success":"maybe"}'])(
    'gives nothing for %o and logs the text with the error',
    (text) => {
      expect(convertMessage(CommonRspSchema, text)).toBeUndefined();
      expect(lines).toHaveLength(1);
      expect(lines[0]!.startsWith(`convert error!!! => content: ${text}, e: `)).toBe(true);
      expect(lines[0]!.length).toBeGreaterThan(`convert error!!! => content: ${text}, e: `.length);
    },
  );
});

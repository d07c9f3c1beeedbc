import { describe, expect, it } from 'vitest';
import { textMessage } from '../../../testing/fake_im_client';
import { showTimeLabel } from './chat_functions';

describe('showTimeLabel', () => {
  const at = (ms: number) => textMessage({ sentTime: ms });
  it.each([
    ['4 minutes 59 seconds after the one before', at(299_000), at(0), false, false],
    ['5 minutes after', at(300_000), at(0), false, true],
    ['the oldest message', at(0), undefined, false, true],
    ['a message of a system chat', at(1_000), at(0), true, true],
  ])('%s: %s', (_name, message, older, system, expected) => {
    expect(showTimeLabel(message, older, system)).toBe(expected);
  });
});

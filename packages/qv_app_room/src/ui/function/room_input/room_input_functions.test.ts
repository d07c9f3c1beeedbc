/*
 * Checks the pure text rules behind the chat input with tables of literal lines and caret
 * positions. Carets are string offsets, so every expected caret can be worked out by hand from the
 * lengths involved. No component is rendered and nothing is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { chatInputStartText, filterMentions, insertMention, MAX_CHAT_LENGTH, mentionQueryAt } from './room_input_functions';

describe('the chat input rules', () => {
  it.each([
    ['a topic', '周末去哪', '留着的', '#周末去哪# '],
    ['no topic, a kept draft', undefined, '留着的', '留着的'],
    ['an empty topic', '', '留着的', '留着的'],
  ])('opens with %s', (_name, prefix, draft, expected) => {
    expect(chatInputStartText(prefix, draft)).toBe(expected);
  });

  // The search looks only at the text before the caret and takes the last "@" there. In "a@b" that
  // is offset 1 with a letter before it, so there is no mention.
  it.each([
    ['an "@" at the start', '@小', 2, { start: 0, query: '小' }],
    ['an "@" after a blank', 'hi @', 4, { start: 3, query: '' }],
    ['an "@" inside a word (a mail address)', 'a@b', 3, undefined],
    ['a blank typed after the name', '@小红 ', 4, undefined],
    ['no "@"', 'hello', 5, undefined],
    ['the caret before the "@"', 'x @ab', 1, undefined],
  ])('finds the mention being typed: %s', (_name, text, caret, expected) => {
    expect(mentionQueryAt(text, caret)).toEqual(expected);
  });

  it.each([
    ['replaces the "@" being typed', '你好 @小', 5, '你好 @小红 ', 7],
    ['goes in at the caret', '你好', 2, '你好 @小红 ', 7],
    ['keeps the text after the caret', '@ 晚上好', 1, '@小红  晚上好', 4],
    ['goes in at the start of an empty line', '', 0, '@小红 ', 4],
  ])('puts a mention in: %s', (_name, text, caret, expectedText, expectedCaret) => {
    expect(insertMention(text, caret, '小红')).toEqual({ text: expectedText, caret: expectedCaret });
  });

  it('leaves a full line as it is rather than cutting it', () => {
    const full = 'x'.repeat(MAX_CHAT_LENGTH - 2);
    expect(insertMention(full, full.length, '小红')).toEqual({ text: full, caret: full.length });
  });

  it('offers the users whose name holds the typed text', () => {
    const users = [
      { uid: 1, avatar: '', name: '小红' },
      { uid: 2, avatar: '', name: 'Amy' },
      { uid: 3, avatar: '', name: '小明' },
    ];
    expect(filterMentions(users, '小').map((u) => u.uid)).toEqual([1, 3]);
    // Both sides are lowercased before comparing, so "am" finds "Amy".
    expect(filterMentions(users, 'am').map((u) => u.uid)).toEqual([2]);
    expect(filterMentions(users, '')).toHaveLength(3);
  });
});

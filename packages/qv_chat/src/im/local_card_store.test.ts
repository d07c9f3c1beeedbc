/*
 * Checks how local cards survive storage, using a map as the text box and a counter as the clock.
 * Damaged text is planted directly under the storage key to test reading, while the limit is
 * tested by adding through the store itself.
 */
import { describe, expect, it } from 'vitest';
import { LocalCardStore, MAX_LOCAL_CARDS } from './local_card_store';

function store(initial: Record<string, string> = {}) {
  const box = new Map(Object.entries(initial));
  // Each reading moves the clock on by one, so no two are equal. Adding a card reads it twice: the
  // first card gets 1001 in its id and 1002 as its time.
  let now = 1_000;
  const cards = new LocalCardStore({ get: (k) => box.get(k) ?? '', put: (k, v) => void box.set(k, v) }, () => (now += 1));
  return { cards, box };
}

describe('LocalCardStore', () => {
  it.each([
    ['nothing stored', undefined],
    ['broken JSON', '[{"id":'],
    ['not a list', '{"id":"x"}'],
  ])('reads %s as no cards', (_name, text) => {
    const { cards } = store(text === undefined ? {} : { chat_local_cards_2: text });
    expect(cards.read('c2c_2')).toEqual([]);
  });

  // Cards are checked one by one: the numeric id and the null fail, and the complete card is kept.
  it('keeps the well-formed cards of a partly damaged copy', () => {
    const { cards } = store({ chat_local_cards_2: JSON.stringify([{ id: 'a', time: 5, text: 't', extra: '' }, { id: 7 }, null]) });
    expect(cards.read('2').map((c) => c.id)).toEqual(['a']);
  });

  // Adds 23 cards, alternating between the two id forms, which share one storage key. The oldest
  // three drop out, leaving t3 to t22. read ends with t22, whereas messages reverses the order and
  // starts with it.
  it('stores per conversation, whatever form of its id, and keeps only the latest ones', () => {
    const { cards } = store();
    for (let i = 0; i < MAX_LOCAL_CARDS + 3; i++) cards.add(i % 2 ? 'c2c_2' : '2', '1', `t${i}`, '');
    const kept = cards.read('2');
    expect(kept).toHaveLength(MAX_LOCAL_CARDS);
    expect(kept.at(-1)?.text).toBe(`t${MAX_LOCAL_CARDS + 2}`);
    expect(cards.messages('2', '1')[0]).toMatchObject({ localCard: true, direction: 'send', convId: 'c2c_2', content: `t${MAX_LOCAL_CARDS + 2}` });
  });
});

/*
 * Checks the refusal rule on a hand-filled state, with no sockets: one block held by the receiver
 * is enough.
 */
import { describe, expect, it } from 'vitest';
import { newImState, refusesMessagesFrom } from './im_stand_in';

// The receiver is '1' and the sender '2'; pairs in apiBlocks put the owner first, so [2, 1] must
// not refuse.
describe('who refuses whose messages', () => {
  it.each([
    ['nobody blocked', [], [], false],
    ['the receiver\'s IM blacklist', ['2'], [], true],
    ['the receiver\'s block list on the API server', [], [[1, 2]], true],
    ['the sender\'s own block of the receiver', [], [[2, 1]], false],
  ] as const)('with %s: %s', (_case, blacklist, apiBlocks, refused) => {
    const state = newImState();
    state.blacklists.set('1', new Set(blacklist));
    state.blockedBy = (owner, peer) => apiBlocks.some(([o, p]) => String(o) === owner && String(p) === peer);
    expect(refusesMessagesFrom(state, '1', '2')).toBe(refused);
  });
});

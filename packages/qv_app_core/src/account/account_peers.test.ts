/*
 * Covers the messages by which pages tell each other of a sign-out, first the reader alone and
 * then real channels. Several BroadcastChannel objects of one name stand for separate pages, since
 * each hears the others but not itself. Delivery is asynchronous, so the test waits for the good
 * message before it counts calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { broadcastAccountPeers, readAccountPeerMessage } from './account_peers';

describe('the account channel between pages', () => {
  it.each([
    // data, read as
    [{ kind: 'signed_out', accountKey: 'account' }, { kind: 'signed_out', accountKey: 'account' }],
    [{ kind: 'signed_out', accountKey: 'dev_account', token: 'x' }, { kind: 'signed_out', accountKey: 'dev_account' }],
    [{ kind: 'signed_in', accountKey: 'account' }, undefined],
    [{ kind: 'signed_out', accountKey: 7 }, undefined],
    [{ kind: 'signed_out', accountKey: '' }, undefined],
    [{ kind: 'signed_out', accountKey: 'k'.repeat(65) }, undefined],
    [{ kind: 'signed_out' }, undefined],
    ['signed_out', undefined],
    [null, undefined],
  ])('reads %j as %j', (data, read) => {
    // The result is built from kind and accountKey alone, so the extra token disappears. A key of
    // 65 characters is one over the limit of 64.
    expect(readAccountPeerMessage(data)).toEqual(read);
  });

  it('hands another page what this one posted, not this one, and nothing it cannot read', async () => {
    const here = broadcastAccountPeers('qv_account_peers_test')!;
    const there = broadcastAccountPeers('qv_account_peers_test')!;
    // A raw channel gets past the typed post, which lets the test send a key that is an object.
    const stranger = new BroadcastChannel('qv_account_peers_test');
    const heardHere = vi.fn();
    const heardThere = vi.fn();
    here.onMessage(heardHere);
    there.onMessage(heardThere);
    stranger.postMessage({ kind: 'signed_out', accountKey: { toString: 1 } });
    here.post({ kind: 'signed_out', accountKey: 'account' });
    await vi.waitFor(() => expect(heardThere).toHaveBeenCalledWith({ kind: 'signed_out', accountKey: 'account' }));
    expect(heardThere).toHaveBeenCalledTimes(1);
    expect(heardHere).not.toHaveBeenCalled();
    here.dispose();
    there.dispose();
    stranger.close();
  });
});

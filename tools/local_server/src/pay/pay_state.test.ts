/*
 * Checks that a recorded wallet change carries its kind's label in `op`, written wholly in Han
 * characters; a fresh state per test keeps wallets apart.
 */
import { describe, expect, it } from 'vitest';
import { type WalletChangeKind, WALLET_CHANGE_LABELS, payState, recordChange, walletOf } from './pay_state';

describe('the wallet detail', () => {
  it.each(Object.keys(WALLET_CHANGE_LABELS) as WalletChangeKind[])('labels a change of kind %s with a text, not a code', (kind) => {
    const mine = payState({ startedAt: 0 });
    const wallet = walletOf(mine, 10001);
    recordChange(mine, wallet, -10, '发红包', kind);
    // `recordChange` puts the new entry at the front, so index 0 is the one just made.
    const label = wallet.changes[0]!.op;
    expect(label).toBe(WALLET_CHANGE_LABELS[kind]);
    expect(label).toMatch(/^\p{Script=Han}+$/u);
  });

  it('shows a red packet sent as 红包', () => {
    const mine = payState({ startedAt: 0 });
    const wallet = walletOf(mine, 10001);
    recordChange(mine, wallet, -100, '发红包', 'red_pack');
    expect(wallet.changes[0]).toMatchObject({ money: -100, subject: '发红包', op: '红包' });
  });
});

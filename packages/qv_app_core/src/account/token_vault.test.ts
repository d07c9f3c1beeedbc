/*
 * Checks that sealed text can be opened under the same key and under no other, and that the key
 * itself outlives the vault that made it. Most cases use a key held in memory; those about
 * persistence and racing use IndexedDB, with a database name of their own so that no key carries
 * over between them. A vault remembers its key once loaded, so a second vault is built wherever
 * the key has to come from the store.
 */
import { describe, expect, it } from 'vitest';
import { idbKeyStore, memoryKeyStore, TokenVault } from './token_vault';

describe('TokenVault', () => {
  it('opens what it sealed, and the sealed text does not hold the token', async () => {
    const vault = new TokenVault(memoryKeyStore());
    const sealed = await vault.seal('secret-token-123');
    expect(sealed).toMatch(/^v1\./);
    expect(sealed).not.toContain('secret-token-123');
    expect(await vault.open(sealed!)).toBe('secret-token-123');
  });

  it('seals the same token differently each time', async () => {
    const vault = new TokenVault(memoryKeyStore());
    // Each call draws a fresh random IV, so even one token under one key gives two different
    // texts.
    expect(await vault.seal('t')).not.toBe(await vault.seal('t'));
  });

  it('keeps a non-extractable key in IndexedDB that a new vault finds again', async () => {
    const store = idbKeyStore('vault_test_a');
    const sealed = await new TokenVault(store).seal('tok');
    const key = await store.load();
    expect(key?.extractable).toBe(false);
    expect(await new TokenVault(idbKeyStore('vault_test_a')).open(sealed!)).toBe('tok');
  });

  it('agrees on one key when two vaults seal first at the same time', async () => {
    const [a, b] = [new TokenVault(idbKeyStore('vault_test_b')), new TokenVault(idbKeyStore('vault_test_b'))];
    // Neither vault has a key yet, so both may generate one. `saveIfAbsent` hands both the key
    // that was stored first; if each kept its own, the reader could open just one of the two
    // texts.
    const [sa, sb] = await Promise.all([a.seal('one'), b.seal('two')]);
    const reader = new TokenVault(idbKeyStore('vault_test_b'));
    expect([await reader.open(sa!), await reader.open(sb!)]).toEqual(['one', 'two']);
  });

  it.each([
    ['plain text', 'local-token-1'],
    ['another format', 'v2.AAAA.BBBB'],
    ['a damaged seal', 'v1.AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['not Base64', 'v1.***.***'],
    ['nothing', ''],
  ])('cannot open %s', async (_label, text) => {
    const vault = new TokenVault(memoryKeyStore());
    // Without a key `open` would fail for that reason alone. Sealing first means each row is
    // refused for its own text.
    await vault.seal('make a key');
    expect(await vault.open(text)).toBeUndefined();
  });

  it('cannot open a token sealed under another key', async () => {
    const sealed = await new TokenVault(memoryKeyStore()).seal('tok');
    expect(await new TokenVault(memoryKeyStore()).open(sealed!)).toBeUndefined();
  });

  it('seals nothing without WebCrypto', async () => {
    // The null must be explicit: leaving the argument out, or passing undefined, would select the
    // platform's WebCrypto through the default.
    const vault = new TokenVault(memoryKeyStore(), null);
    expect(vault.isAvailable).toBe(false);
    expect(await vault.seal('tok')).toBeUndefined();
  });
});

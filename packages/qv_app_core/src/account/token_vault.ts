// The sign-in token and the phone number at rest: sealed with AES-GCM under a key that never leaves the platform's
// crypto (generated non-extractable, kept in IndexedDB as a key object), so the stored account
// record holds no usable token even for someone who can read the app's storage.
import { createStore, get, update, type UseStore } from 'idb-keyval';
import { logger } from '../logger';


const FORMAT = 'v1';
const IV_BYTES = 12;

/** Where the sealing key is kept. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is stored already; yields the stored one either way. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

/** The key in its own IndexedDB store, apart from the storage boxes. */
export function idbKeyStore(dbName = 'qv_token_vault', storeName = 'keys', entry = 'account_token'): KeyStore {
  let store: UseStore | undefined;
  const open = () => (store ??= createStore(dbName, storeName));
  return {
    load: async () => {
      const value: unknown = await get(entry, open());
      return value instanceof CryptoKey ? value : undefined;
    },
    saveIfAbsent: async (key) => {
      // Two starts racing for the first key must agree on one, or one token becomes unreadable.
      await update<unknown>(entry, (old) => (old instanceof CryptoKey ? old : key), open());
      const stored: unknown = await get(entry, open());
      if (!(stored instanceof CryptoKey)) throw new Error('the sealing key was not stored');
      return stored;
    },
  };
}

// The browser's own Base64, not the message runtime's: the vault opens the stored account at start.
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** Throws on text that is not Base64. */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A key kept for the life of the process only (tests, and platforms without IndexedDB). */
export function memoryKeyStore(): KeyStore {
  let held: CryptoKey | undefined;
  return {
    load: async () => held,
    saveIfAbsent: async (key) => (held ??= key),
  };
}

export class TokenVault {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly keys: KeyStore = idbKeyStore(),
    /** The platform's WebCrypto; null where there is none. */
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ) {}

  /** Whether the text has the sealed form (a phone number or a token in clear never has). */
  static looksSealed(text: string): boolean {
    const parts = text.split('.');
    return parts.length === 3 && parts[0] === FORMAT;
  }

  /** Whether tokens can be sealed here; a page outside a secure context has no WebCrypto. */
  get isAvailable(): boolean {
    return this.subtle !== null;
  }

  /** The sealed form of the token, or undefined when it cannot be sealed (then store nothing). */
  async seal(token: string): Promise<string | undefined> {
    const subtle = this.subtle;
    if (!subtle) return undefined;
    try {
      const key = await this.key(subtle, true);
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)));
      return `${FORMAT}.${toBase64(iv)}.${toBase64(sealed)}`;
    } catch (err) {
      logger.e('sealing failed', err);
      return undefined;
    }
  }

  /** The token of a sealed text, or undefined when it cannot be read (another key, damage, no key). */
  async open(sealed: string): Promise<string | undefined> {
    const subtle = this.subtle;
    const parts = sealed.split('.');
    if (!subtle || parts.length !== 3 || parts[0] !== FORMAT) return undefined;
    try {
      const key = await this.key(subtle, false);
      const iv = fromBase64(parts[1]!);
      const data = fromBase64(parts[2]!);
      if (iv.length !== IV_BYTES) return undefined;
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv }, key, data);
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return undefined;
    }
  }

  private async key(subtle: SubtleCrypto, create: boolean): Promise<CryptoKey> {
    if (this.keyPromise) return this.keyPromise;
    const loading = (async () => {
      const stored = await this.keys.load();
      if (stored) return stored;
      if (!create) throw new Error('no sealing key');
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return this.keys.saveIfAbsent(fresh);
    })();
    this.keyPromise = loading;
    // A failed load is retried next time rather than remembered.
    loading.catch(() => {
      if (this.keyPromise === loading) this.keyPromise = undefined;
    });
    return loading;
  }
}

// The emoji panel's stored copy of its last good group list, so that the panel shows at once
// when it is opened again. The copy is bound to the signed-in account.
import type { RspEmojiGroupConfig } from '../generated/pbapi/emoji_pb';

export const EMOJI_LIST_CACHE_KEY = 'emoji_list_cache_key';

/** Text storage whose keys are bound to the signed-in account. */
export interface AccountTextStore {
  /** The text stored under `key` for the signed-in account; the empty text when none. */
  getString(key: string): Promise<string>;
  /** Stores `value` under `key` for the signed-in account, replacing what was there. */
  putString(key: string, value: string): Promise<void>;
}

/** Turns the group list into its stored text and back; `decode` throws on text it cannot read. */
export interface EmojiConfigTextCodec {
  encode(message: RspEmojiGroupConfig): string;
  decode(text: string): RspEmojiGroupConfig;
}

export class EmojiListCache {
  constructor(
    private readonly store: AccountTextStore,
    private readonly codec: EmojiConfigTextCodec,
    private readonly onError: (what: string, error: unknown) => void = () => {},
  ) {}

  /**
   * The stored list when it holds at least one group; nothing when there is none, it is empty,
   * or it cannot be read (a damaged copy is ignored and replaced by the next good reply).
   */
  async read(): Promise<RspEmojiGroupConfig | undefined> {
    let text: string;
    try {
      text = await this.store.getString(EMOJI_LIST_CACHE_KEY);
    } catch (error) {
      this.onError('read', error);
      return undefined;
    }
    if (text === '') return undefined;
    try {
      const config = this.codec.decode(text);
      return config.data.length > 0 ? config : undefined;
    } catch (error) {
      this.onError('decode', error);
      return undefined;
    }
  }

  /**
   * Stores a reply of the group list when it succeeded and holds at least one group; a failed
   * or empty reply keeps the copy stored before. Tells whether the reply was stored.
   */
  async save(reply: RspEmojiGroupConfig): Promise<boolean> {
    if (!reply.success || reply.data.length === 0) return false;
    try {
      await this.store.putString(EMOJI_LIST_CACHE_KEY, this.codec.encode(reply));
      return true;
    } catch (error) {
      this.onError('write', error);
      return false;
    }
  }
}

// The emoji panel's stored copy of its last good group list, so that the panel shows at once
// when it is opened again. The copy is bound to the signed-in account and kept as field-number
// JSON text.
import { RspEmojiGroupConfigSchema } from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';
import type { RspEmojiGroupConfig } from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';
import { logger } from '../../logger';
import { type AccountKeySource, StoreUtils } from 'qv_app_core/utils/store_utils';
import { fromFieldNumberJson, toFieldNumberJsonString } from 'qv_app_core/protobuf/field_number_json';

export const EMOJI_LIST_CACHE_KEY = 'emoji_list_cache_key';

/** Text storage whose keys are bound to the signed-in account. */
export interface AccountTextStore {
  /** The text stored under `key` for the signed-in account; the empty text when none. */
  getString(key: string): string;
  /** Stores `value` under `key` for the signed-in account, replacing what was there. */
  putString(key: string, value: string): void;
}

/** Turns the group list into its stored text and back; `decode` throws on text it cannot read. */
export interface EmojiConfigTextCodec {
  encode(message: RspEmojiGroupConfig): string;
  decode(text: string): RspEmojiGroupConfig;
}

/** The text box of the app's storage, with keys bound to the account the source yields. */
export function accountTextStore(account: AccountKeySource): AccountTextStore {
  return {
    getString: (key) => StoreUtils.getString(key, { bindAccount: account }),
    putString: (key, value) => StoreUtils.putString(key, value, { bindAccount: account }),
  };
}

/** The field-number JSON form of the group list. */
export const emojiConfigFieldNumberCodec: EmojiConfigTextCodec = {
  encode: (message) => toFieldNumberJsonString(RspEmojiGroupConfigSchema, message),
  decode: (text) => {
    const read = fromFieldNumberJson(RspEmojiGroupConfigSchema, text);
    if (!read.ok) throw new Error(read.error);
    return read.message;
  },
};


export class EmojiListCache {
  constructor(
    private readonly store: AccountTextStore,
    private readonly codec: EmojiConfigTextCodec = emojiConfigFieldNumberCodec,
    private readonly onError: (what: string, error: unknown) => void = (what, error) =>
      logger.e(`emoji list copy: ${what} failed`, error),
  ) {}

  /**
   * The stored list when it holds at least one group; nothing when there is none, it is empty,
   * or it cannot be read (a damaged copy is ignored and replaced by the next good reply).
   */
  read(): RspEmojiGroupConfig | undefined {
    let text: string;
    try {
      text = this.store.getString(EMOJI_LIST_CACHE_KEY);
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
  save(reply: RspEmojiGroupConfig): boolean {
    if (!reply.success || reply.data.length === 0) return false;
    try {
      this.store.putString(EMOJI_LIST_CACHE_KEY, this.codec.encode(reply));
      return true;
    } catch (error) {
      this.onError('write', error);
      return false;
    }
  }
}

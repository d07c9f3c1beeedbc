/*
 * Checks that the script subtag, not the region, picks the variant: "zh-Hant-TW" gives the
 * traditional room name and "zh-TW" the simplified one, while a language other than Chinese throws
 * with the locale in its message.
 */
import { describe, expect, it } from 'vitest';
import { AppRoomLocalizationsZh, AppRoomLocalizationsZhHant, roomLocalizationsFor } from './app_room_localizations';

describe('room localisation', () => {
  it.each([
    ['zh-Hant', AppRoomLocalizationsZhHant, '房間名稱'],
    ['zh-Hant-TW', AppRoomLocalizationsZhHant, '房間名稱'],
    ['zh-TW', AppRoomLocalizationsZh, '房间名称'],
    ['zh-CN', AppRoomLocalizationsZh, '房间名称'],
  ])('%s loads %o', (locale, kind, roomName) => {
    const l10n = roomLocalizationsFor(locale);
    expect(l10n).toBeInstanceOf(kind);
    expect(l10n.roomName).toBe(roomName);
  });

  it('refuses another language by name', () => {
    expect(() => roomLocalizationsFor('en-US')).toThrow('en-US');
  });
});

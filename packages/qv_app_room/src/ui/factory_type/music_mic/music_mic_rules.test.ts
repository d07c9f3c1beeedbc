import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { MusicConfigDataSchema, MusicSongListItemSchema, MusicSongListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { mergeSongPage, nextPageScore, playbackChange, playingSongName, removeOpType, songBadge } from './music_mic_rules';

const song = (songId: number, orderScore = 0n) =>
  create(MusicSongListItemSchema, { songId, songName: `s${songId}`, songUrl: `u${songId}`, lrcUrl: `l${songId}`, orderScore });

describe('music mic', () => {
  it.each([
    [0, undefined],
    [1, 1],
    [99, 99],
    [150, 99],
  ])('a queue of %i shows the badge %s', (totalSong, badge) => {
    expect(songBadge(create(MusicConfigDataSchema, { totalSong }))).toBe(badge);
  });

  it.each([
    ['the same song', 7, 7, { kind: 'keep' }],
    ['no song while nothing plays', 0, 0, { kind: 'keep' }],
    ['no song', 7, 0, { kind: 'stop' }],
    ['another song', 7, 8, { kind: 'play', songUrl: 'u8', lrcUrl: 'l8', scene: 'room_music_8_300' }],
  ] as const)('%s keeps, stops or plays', (_what, playing, next, change) => {
    expect(playbackChange(playing, create(MusicConfigDataSchema, { songInfo: song(next) }), 300)).toEqual(change);
  });

  it('stops when the state carries no song record at all', () => {
    expect(playbackChange(7, create(MusicConfigDataSchema), 300)).toEqual({ kind: 'stop' });
  });

  it('names the song only while one is set', () => {
    expect(playingSongName(create(MusicConfigDataSchema, { songInfo: song(0) }))).toBeUndefined();
    expect(playingSongName(create(MusicConfigDataSchema, { songInfo: song(4) }))).toBe('s4');
  });

  it('replaces the list with a first page, appends later ones and keeps it on failure', () => {
    const shown = [song(1, 10n)];
    const reply = create(MusicSongListRspSchema, { success: true, data: { hasMore: true, data: [song(2, 20n)] } });
    expect(mergeSongPage(shown, reply, true)?.songs.map((s) => s.songId)).toEqual([2]);
    expect(mergeSongPage(shown, reply, false)).toMatchObject({ hasMore: true, songs: [{ songId: 1 }, { songId: 2 }] });
    expect(mergeSongPage(shown, { ...reply, success: false }, false)).toBeUndefined();
  });

  it('asks the next page after the last song’s place, keeping 64 bits', () => {
    expect(nextPageScore([])).toBe(0n);
    expect(nextPageScore([song(1, 5n), song(2, 9_007_199_254_740_993n)])).toBe(9_007_199_254_740_993n);
  });

  it('switches the first queue entry and removes the others', () => {
    expect([removeOpType(0), removeOpType(1), removeOpType(5)]).toEqual(['switch', 'remove', 'remove']);
  });
});

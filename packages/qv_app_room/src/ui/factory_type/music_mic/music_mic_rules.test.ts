/*
 * Pins down the pure rules behind the song bar, the song list, the lyric and the eight-seat rows,
 * with no room or view involved. Messages are built from their schemas, so unset fields carry
 * protobuf defaults as in real answers. The tables sit on the edges where a rule changes its
 * result.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { MusicConfigDataSchema, MusicSongListItemSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { lyricLook, mic9Rows, nextPageScore, playingSongName, removeOpType, songBadge } from './music_mic_rules';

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

  // Id 0 means no song, even though the record carries the name s0.
  it('names the song only while one is set', () => {
    expect(playingSongName(create(MusicConfigDataSchema, { songInfo: song(0) }))).toBeUndefined();
    expect(playingSongName(create(MusicConfigDataSchema, { songInfo: song(4) }))).toBe('s4');
  });

  // The large score is 2^53 + 1, which a plain number would round to ...992; the exact match
  // proves that it stays a bigint throughout.
  it('asks the next page after the last song’s place, keeping 64 bits', () => {
    expect(nextPageScore([])).toBe(0n);
    expect(nextPageScore([song(1, 5n), song(2, 9_007_199_254_740_993n)])).toBe(9_007_199_254_740_993n);
  });

  it('switches the first queue entry and removes the others', () => {
    expect([removeOpType(0), removeOpType(1), removeOpType(5)]).toEqual(['switch', 'remove', 'remove']);
  });

  it.each([
    ['the current line', 6, 6, { current: true, opacity: 1 }],
    ['one line above', 6, 5, { current: false, opacity: 0.55 }],
    ['four lines above', 6, 2, { current: false, opacity: 0.25 }],
    ['five lines above', 6, 1, { current: false, opacity: 0.15 }],
    ['far above', 30, 0, { current: false, opacity: 0.15 }],
    ['a line after the current one', 6, 7, { current: false, opacity: 1 }],
    ['any line before the first is current', -1, 0, { current: false, opacity: 1 }],
  ])('a lyric line: %s', (_what, current, index, look) => {
    expect(lyricLook(current, index)).toEqual(look);
  });

  // Writes each row as text: "_" for a slot without a seat, "v" for a lowered seat, "o" for a
  // level one.
  const shape = (count: number) => mic9Rows(count).map((row) => row.map((s) => (s.seat === undefined ? '_' : s.lowered ? 'v' : 'o')).join(''));

  // The arch lowers the second and third columns, but a seat at the end of a short row stays
  // level: three seats give "ovo_", four give "ovvo". Eleven seats still fill only two rows.
  it.each([
    [0, []],
    [2, ['oo__']],
    [3, ['ovo_']],
    [4, ['ovvo']],
    [5, ['ovvo', 'o___']],
    [8, ['ovvo', 'ovvo']],
    [11, ['ovvo', 'ovvo']],
  ])('%i seats in the eight-seat rows', (count, rows) => {
    expect(shape(count)).toEqual(rows);
  });
});

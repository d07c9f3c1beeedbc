import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { GetSongListRsp_DataItemSchema, GetSongListRsp_SongInfoSchema, GetSongListRsp_UserInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import {
  arrangeSongBatch,
  showsSongFollowButton,
  showsSongLikeRow,
  songAuthorSign,
  songLikeButtonText,
  songLikeCountText,
  songLikeType,
} from './song_functions';

const card = (other: { isFollowed?: boolean; isLiked?: boolean }, authorUid = 5) =>
  create(GetSongListRsp_DataItemSchema, { user: { uid: authorUid }, other });

describe('song cards', () => {
  it.each([
    [0, 2, false],
    [3, 0, false],
    [3, 2, true],
  ])('like count %i with %i likers shows the like row: %s', (likeNum, likers, want) => {
    const song = create(GetSongListRsp_SongInfoSchema, { likeNum, likeUsers: Array.from({ length: likers }, (_, uid) => ({ uid })) });
    expect(showsSongLikeRow(song)).toBe(want);
  });

  it('writes the like count and the author sign with its stand-in', () => {
    expect(songLikeCountText(create(GetSongListRsp_SongInfoSchema, { likeNum: 12 }))).toBe('12人觉得很赞');
    expect(songLikeCountText(create(GetSongListRsp_SongInfoSchema, { likeNum: 12 }), 'hant')).toBe('12人覺得很讚');
    expect(songAuthorSign(create(GetSongListRsp_UserInfoSchema, {}))).toBe('这个人很懒，什么都没留下');
    expect(songAuthorSign(create(GetSongListRsp_UserInfoSchema, {}), 'hant')).toBe('這個人很懶，什麼都沒留下');
    expect(songAuthorSign(create(GetSongListRsp_UserInfoSchema, { sign: '唱歌的人' }))).toBe('唱歌的人');
  });

  it.each([
    [true, '已赞', 2],
    [false, '点赞', 1],
  ] as const)('liked %s: button %s, next like_type %i', (isLiked, text, type) => {
    expect(songLikeButtonText(card({ isLiked }))).toBe(text);
    expect(songLikeType(card({ isLiked }))).toBe(type);
  });

  it.each([
    ['not followed, someone else', false, 5, true],
    ['followed', true, 5, false],
    ['my own song', false, 7, false],
  ])('follow button for %s: %s', (_label, isFollowed, authorUid, want) => {
    expect(showsSongFollowButton(card({ isFollowed }, authorUid), 7)).toBe(want);
  });

  it('adds a single card as it came and shuffles a larger batch', () => {
    const random = () => 0;
    expect(arrangeSongBatch(['a'], random)).toEqual(['a']);
    const batch = ['a', 'b', 'c', 'd'];
    const shuffled = arrangeSongBatch(batch, random);
    expect(shuffled).toEqual(['b', 'c', 'd', 'a']);
    expect(batch).toEqual(['a', 'b', 'c', 'd']);
  });
});

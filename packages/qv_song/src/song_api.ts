// Every path the song package calls and the one place it calls them. The replies come back
// with `success` and `msg` set on any failure; nothing here throws.
import { CommonRspSchema, type CommonRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GetSongListRspSchema, SaveSongRspSchema, type GetSongListRsp, type SaveSongRsp } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import type { SongApiPort } from './song_env';
import { FOLLOW_SOURCE_HOME } from './constants';

export const SONG_PATHS = {
  list: 'go/friend/song/getList',
  like: 'go/friend/work/like',
  follow: 'go/friend/friend/follow',
  save: '/go/friend/song/save',
} as const;

export function getSongList(api: SongApiPort, lastId: number): Promise<GetSongListRsp> {
  return api.getPb(SONG_PATHS.list, GetSongListRspSchema, { queryParameters: { last_id: lastId } });
}

/** 1 likes the song's work, 2 takes the like back. */
export function likeSong(api: SongApiPort, workId: number, likeType: 1 | 2): Promise<CommonRsp> {
  return api.getPb(SONG_PATHS.like, CommonRspSchema, { queryParameters: { work_id: workId, like_type: likeType } });
}

export function followSinger(api: SongApiPort, uid: number): Promise<CommonRsp> {
  return api.getPb(SONG_PATHS.follow, CommonRspSchema, { queryParameters: { follow_uid: uid, source: FOLLOW_SOURCE_HOME } });
}

export function saveSong(api: SongApiPort, values: { cover: string; name: string; lyric: string; audio: string }): Promise<SaveSongRsp> {
  return api.postPb(SONG_PATHS.save, SaveSongRspSchema, { body: { coverurl: values.cover, name: values.name, lyric: values.lyric, audiourl: values.audio } });
}

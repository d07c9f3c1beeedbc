import type { GetSongListRsp_DataItem, GetSongListRsp_SongInfo, GetSongListRsp_UserInfo } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import type { ScriptVariant } from 'qv_app_core/protobuf/user/script_variant';

const TEXTS = {
  hans: {
    likes: '人觉得很赞',
    emptySign: '这个人很懒，什么都没留下',
    liked: '已赞',
    like: '点赞',
    follow: '关注',
  },
  hant: {
    likes: '人覺得很讚',
    emptySign: '這個人很懶，什麼都沒留下',
    liked: '已讚',
    like: '點讚',
    follow: '關注',
  },
} as const;

/** The like row shows only with likers to show and a count above 0. */
export function showsSongLikeRow(song: GetSongListRsp_SongInfo): boolean {
  return song.likeNum > 0 && song.likeUsers.length > 0;
}

export function songLikeCountText(song: GetSongListRsp_SongInfo, script: ScriptVariant = 'hans'): string {
  return `${song.likeNum}${TEXTS[script].likes}`;
}

export function songAuthorSign(user: GetSongListRsp_UserInfo, script: ScriptVariant = 'hans'): string {
  return user.sign === '' ? TEXTS[script].emptySign : user.sign;
}

export function songLikeButtonText(item: GetSongListRsp_DataItem, script: ScriptVariant = 'hans'): string {
  return item.other?.isLiked ? TEXTS[script].liked : TEXTS[script].like;
}

/** "like_type" of the next tap: 2 takes a like back, 1 likes. */
export function songLikeType(item: GetSongListRsp_DataItem): 1 | 2 {
  return item.other?.isLiked ? 2 : 1;
}

/** The follow button shows for an author one does not follow, never on one's own songs. */
export function showsSongFollowButton(item: GetSongListRsp_DataItem, myUid: number): boolean {
  return !(item.other?.isFollowed ?? false) && (item.user?.uid ?? 0) !== myUid;
}

export function songFollowButtonText(script: ScriptVariant = 'hans'): string {
  return TEXTS[script].follow;
}

/**
 * A batch in the order it joins the stack: two or more are shuffled (Fisher-Yates over
 * `random`), a single card is added as it came.
 */
export function arrangeSongBatch<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const batch = [...items];
  if (batch.length < 2) return batch;
  for (let i = batch.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [batch[i], batch[j]] = [batch[j]!, batch[i]!];
  }
  return batch;
}

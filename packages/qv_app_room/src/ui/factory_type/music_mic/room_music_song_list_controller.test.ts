/*
 * Runs the song list sheet's controller against a fake API, without drawing anything, and checks
 * its lists, its pull states, the toasts and the requests it sent. Replies are queued by path
 * before the calls that use them and are taken in that order, so the order of the `next` calls is
 * part of a case. The requests are read back afterwards: `last_score` tells which song a page was
 * asked after, and the number of queue requests tells a reload from a change made locally.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { MusicSongListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { MUSIC_PATHS } from './music_mic_api';
import { RoomMusicSongListController } from './room_music_song_list_controller';

const song = (songId: number, orderScore: bigint) => ({ songId, songName: `歌${songId}`, orderScore });
const entry = (uid: number, songId: number) => ({ uid, id: `o${songId}`, songInfo: song(songId, 0n) });

function sheet() {
  const api = new FakeApi();
  const toasts: string[] = [];
  let loading = 0;
  const env = {
    api,
    toast: { plain: (t: string) => toasts.push(t) },
    // Counts the overlays still open. The `finally` lowers the count for work that throws too, so
    // 0 afterwards means that the overlay has closed.
    withLoading: async <T,>(work: () => Promise<T>) => {
      loading++;
      try {
        return await work();
      } finally {
        loading--;
      }
    },
  };
  const controller = new RoomMusicSongListController({ env, rid: 1041 } as unknown as Pick<RoomModeContext, 'env' | 'rid'>);
  // `loading` is handed out as a function because the number itself would be copied here, before
  // any work has run.
  return { api, toasts, controller, loading: () => loading };
}

const names = (c: RoomMusicSongListController) => c.songList.map((s) => s.songId);

describe('the song list sheet', () => {
  it('pages the catalogue by the last song’s place, starts again at 0 on a pull-down and ends with no more', async () => {
    const s = sheet();
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992. Finding
    // it unchanged in the second request shows that the place stays a bigint until it is written
    // as text.
    s.api.next(MUSIC_PATHS.list, { success: true, data: { hasMore: true, data: [song(1, 100n), song(2, 9_007_199_254_740_993n)] } });
    s.api.next(MUSIC_PATHS.list, { success: true, data: { hasMore: false, data: [song(3, 9_007_199_254_740_994n)] } });
    s.api.next(MUSIC_PATHS.list, { success: true, data: { hasMore: true, data: [song(1, 100n)] } });
    await s.controller.loadSongList();
    expect(s.controller.songRefreshController.load).toBe('more');
    await s.controller.loadSongList({ refresh: false });
    expect([names(s.controller), s.controller.songRefreshController.load]).toEqual([[1, 2, 3], 'noMore']);
    // A refresh asks from 0 and replaces the list, where `loadMore` appends to it, so songs 2 and
    // 3 go.
    await s.controller.loadSongList({ refresh: true });
    expect(names(s.controller)).toEqual([1]);
    expect(s.api.callsOf(MUSIC_PATHS.list).map((c) => c.values.last_score)).toEqual(['0', '9007199254740993', '0']);
    expect(s.api.callsOf(MUSIC_PATHS.list)[0]!.values).toMatchObject({ rid: 1041 });
  });

  it('opens on the first catalogue page and the queue; past the last page a pull-up asks nothing', async () => {
    const s = sheet();
    s.api.next(MUSIC_PATHS.list, { success: true, data: { hasMore: true, data: [song(1, 100n)] } });
    s.api.next(MUSIC_PATHS.list, { success: true, data: { hasMore: false, data: [song(2, 200n)] } });
    s.api.next(MUSIC_PATHS.orderList, { success: true, data: [entry(10002, 1)] });
    // `onReady` starts both loads and returns without waiting for either, so the test has to poll
    // for the result.
    s.controller.onReady();
    await vi.waitFor(() => expect(names(s.controller)).toEqual([1]));
    expect(s.controller.orderList).toHaveLength(1);
    await s.controller.loadSongList({ refresh: false });
    // The page before said that no more follow, so this call sends nothing; the last request stays
    // the one made after song 1, whose place is 100.
    await s.controller.loadSongList({ refresh: false });
    expect([names(s.controller), s.controller.songRefreshController.load]).toEqual([[1, 2], 'noMore']);
    expect(s.api.callsOf(MUSIC_PATHS.list).map((c) => c.values.last_score)).toEqual(['0', '100']);
  });

  it('drops a catalogue page that arrives after the sheet closed', async () => {
    const s = sheet();
    const late = s.api.queue(MUSIC_PATHS.list, MusicSongListRspSchema, { success: true, data: { hasMore: false, data: [song(1, 100n)] } });
    const load = s.controller.loadSongList();
    s.controller.onClose();
    late.release();
    await load;
    // The dropped load still settles, so awaiting it does not hang. It touches neither the list
    // nor the pull state: 'more' is the value `load` started with.
    expect([names(s.controller), s.controller.songRefreshController.load]).toEqual([[], 'more']);
  });

  it('keeps the lists on a failed page and shows the failure only in the pull state', async () => {
    const s = sheet();
    s.api.next(MUSIC_PATHS.list, { success: true, data: { hasMore: true, data: [song(1, 100n)] } });
    s.api.next(MUSIC_PATHS.list, { success: false, msg: '网络异常' });
    s.api.next(MUSIC_PATHS.orderList, { success: false, msg: '网络异常' });
    await s.controller.loadSongList();
    await s.controller.loadSongList({ refresh: false });
    await s.controller.loadOrderList();
    // The failed catalogue page was a `loadMore`, so its `load` state says 'failed'; the queue
    // reports through the `refresh` state of its own controller. No toast appears, as loading a
    // list never shows the server's message, unlike ordering and cancelling.
    expect([names(s.controller), s.controller.songRefreshController.load, s.controller.orderRefreshController.refresh, s.toasts]).toEqual([[1], 'failed', 'failed', []]);
  });

  it('asks one catalogue page at a time: a second pull-up waits and asks after the first page', async () => {
    const s = sheet();
    s.api.next(MUSIC_PATHS.list, { success: true, data: { hasMore: true, data: [song(1, 100n)] } });
    s.api.next(MUSIC_PATHS.list, { success: true, data: { hasMore: false, data: [song(2, 200n)] } });
    // Both calls start in the same tick, but `inTurn` chains the second behind the first. Sent at
    // once, it would find no last song and ask from 0 again; after the first page it asks from
    // 100.
    await Promise.all([s.controller.loadSongList(), s.controller.loadSongList({ refresh: false })]);
    expect(s.api.callsOf(MUSIC_PATHS.list).map((c) => c.values.last_score)).toEqual(['0', '100']);
    expect(names(s.controller)).toEqual([1, 2]);
  });

  it('labels the queue tab with its length only while the queue holds songs', async () => {
    const s = sheet();
    expect([s.controller.tabLabels, s.controller.tabSuffixes]).toEqual([['歌单', '已点'], ['', '']]);
    s.api.next(MUSIC_PATHS.orderList, { success: true, data: [entry(10002, 1), entry(10009, 2), entry(10001, 3)] });
    await s.controller.loadOrderList();
    expect(s.controller.tabSuffixes).toEqual(['', ' (3)']);
  });

  it('orders under the loading overlay, then reloads the queue', async () => {
    const s = sheet();
    s.api.next(MUSIC_PATHS.orderSong, { success: true });
    s.api.next(MUSIC_PATHS.orderList, { success: true, data: [entry(10002, 7)] });
    await s.controller.orderSong(7);
    // `orderSong` starts the queue's reload without awaiting it, so the new entry may arrive after
    // the call has returned.
    await vi.waitFor(() => expect(s.controller.orderList).toHaveLength(1));
    expect([s.api.callsOf(MUSIC_PATHS.orderSong)[0]!.values, s.toasts, s.loading()]).toEqual([{ rid: 1041, song_id: 7 }, ['点歌成功'], 0]);
  });

  it.each([
    ['skipping the song being sung', 0, 'switch'],
    ['cancelling a later song', 1, 'remove'],
  ] as const)('%s sends "%s" and takes the entry out without reloading', async (_what, index, op) => {
    const s = sheet();
    s.api.next(MUSIC_PATHS.orderList, { success: true, data: [entry(10002, 1), entry(10009, 2)] });
    await s.controller.loadOrderList();
    // This must be the very object the list holds: `cancelOrder` filters by identity, so an equal
    // copy would take nothing out.
    const target = s.controller.orderList[index]!;
    s.api.next(MUSIC_PATHS.remove, { success: true });
    await s.controller.cancelOrder(target, op);
    expect(s.api.callsOf(MUSIC_PATHS.remove)[0]!.values).toEqual({ rid: 1041, song_id: target.songInfo!.songId, order_uid: target.uid, op_type: op });
    expect([s.controller.orderList.includes(target), s.controller.orderList.length, s.toasts]).toEqual([false, 1, ['操作成功']]);
    // The one request is the load at the start of the test; the entry was taken out of the list
    // locally.
    expect(s.api.callsOf(MUSIC_PATHS.orderList)).toHaveLength(1);
  });

  it('shows the server’s refusal and changes no list, the overlay closed', async () => {
    const s = sheet();
    s.api.next(MUSIC_PATHS.orderList, { success: true, data: [entry(10002, 1)] });
    await s.controller.loadOrderList();
    s.api.next(MUSIC_PATHS.remove, { success: false, msg: '只能操作自己点的歌' });
    s.api.next(MUSIC_PATHS.orderSong, { success: false, msg: '你已经点过这首歌了' });
    // A refused cancel returns before the list is filtered, and a refused order starts no reload,
    // so the single queue request above stays the only one.
    await s.controller.cancelOrder(s.controller.orderList[0]!, 'switch');
    await s.controller.orderSong(1);
    expect([s.controller.orderList.length, s.toasts, s.loading()]).toEqual([1, ['只能操作自己点的歌', '你已经点过这首歌了'], 0]);
    expect(s.api.callsOf(MUSIC_PATHS.orderList)).toHaveLength(1);
  });
});

/*
 * Checks the work card's controller against a fake environment, and in the second group against a
 * real audio pool with fake players. The first group covers likes, the card bus and the detail
 * page: a like goes to the server or to an open detail page of the same work, and open cards of
 * that work follow it. The second group has two cards share the pool's single status listener and
 * checks whose listener is left after a close.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { WorkInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { type AudioPlayStatus, AudioPlayManager, type PlatformAudioPlayer, type PlayerEvents } from 'qv_app_core/audio/audio_play_manager';
import { createLogger } from 'qv_app_core/utils/log';
import { fakeWorkEnv } from '../../../testing/fake_work_env';
import type { WorkMedia } from '../../work_env';
import { WORK_PATHS } from '../../work_api';
import { OpenDetailPages, WorkCardController, WorkCardType } from './work_card_controller';

/**
 * By default an image work, not liked, with 3 likes and 1 comment; the counts below start from
 * these.
 */
const work = (workId: number, init: { likeNum?: number; isLiked?: boolean; cmtNum?: number; type?: string } = {}) =>
  create(WorkInfoSchema, { base: { workId, type: init.type ?? 'img' }, statics: { likeNum: init.likeNum ?? 3, cmtNum: init.cmtNum ?? 1 }, isLiked: init.isLiked ?? false });

describe('the work card', () => {
  it.each([
    [true, 1, false, 3, 4],
    [false, 2, true, 3, 2],
  ])('liking %s sends like_type %i and every card of the work follows', async (wanted, likeType, startLiked, start, count) => {
    const f = fakeWorkEnv();
    f.api.answer(WORK_PATHS.like, { success: true });
    const details = new OpenDetailPages();
    const feed = new WorkCardController(work(5, { likeNum: start, isLiked: startLiked }), WorkCardType.feed, f.env, details);
    const tab = new WorkCardController(work(5, { likeNum: start, isLiked: startLiked }), WorkCardType.userProfileGuest, f.env, details);
    const other = new WorkCardController(work(6, { likeNum: 9 }), WorkCardType.feed, f.env, details);
    // Only an open card listens to the bus, so without this the tab's card would stay at its old
    // count.
    for (const c of [feed, tab, other]) c.open();
    await feed.onLikeTap(wanted);
    expect(f.api.callsOf(WORK_PATHS.like)[0]?.values).toEqual({ work_id: 5, like_type: likeType });
    // From 3 likes, a like gives 4 and taking it back gives 2, on the tapped card and on the other
    // card of work 5 alike.
    for (const card of [feed, tab]) expect([card.isLiked, card.likeNum]).toEqual([wanted, count]);
    expect([other.isLiked, other.likeNum]).toEqual([false, 9]);
  });

  it('changes nothing and shows no toast on a failure without a message', async () => {
    const f = fakeWorkEnv();
    f.api.answer(WORK_PATHS.like, { success: false, msg: '' });
    const card = new WorkCardController(work(5), WorkCardType.feed, f.env, new OpenDetailPages());
    await card.onLikeTap(true);
    // The count moves only with a successful answer: a refused like leaves 3, and no update goes
    // out to other cards.
    expect([card.isLiked, card.likeNum, f.toasts, f.cardUpdates]).toEqual([false, 3, [], []]);
  });

  it('answers a second tap after the first like came back, never racing it', async () => {
    const f = fakeWorkEnv();
    // Answers wait for a release, so the first like is still out when the second tap comes.
    f.api.hold = true;
    f.api.answer(WORK_PATHS.like, { success: true });
    const card = new WorkCardController(work(5), WorkCardType.feed, f.env, new OpenDetailPages());
    const first = card.onLikeTap(true);
    const second = card.onLikeTap(false);
    // Two taps were made but one request is out; the second goes only after the first has its
    // answer.
    await vi.waitFor(() => expect(f.api.calls).toHaveLength(1));
    await f.api.release();
    await vi.waitFor(() => expect(f.api.calls).toHaveLength(2));
    await f.api.release();
    await Promise.all([first, second]);
    expect(f.api.calls.map((c) => c.values.like_type)).toEqual([1, 2]);
    // The count went from 3 to 4 and back to 3, so the last tap decides the end state.
    expect([card.isLiked, card.likeNum]).toEqual([false, 3]);
  });

  it('hands its like to the open detail page of the same work only, the page\'s own card included', async () => {
    const f = fakeWorkEnv();
    f.api.answer(WORK_PATHS.like, { success: true });
    const details = new OpenDetailPages();
    // A detail page is known here by its work id and its onLikeTap; the spy sends nothing, so a
    // request seen below would be a card's own.
    const page = { workId: 5, onLikeTap: vi.fn(() => Promise.resolve()) };
    details.add(page);
    await new WorkCardController(work(5), WorkCardType.feed, f.env, details).onLikeTap(true);
    expect(page.onLikeTap).toHaveBeenCalledWith(true);
    // The page's own card too, so the page's liked users and bar follow it.
    await new WorkCardController(work(5), WorkCardType.detail, f.env, details).onLikeTap(false);
    expect(page.onLikeTap).toHaveBeenLastCalledWith(false);
    // Both taps went to the page, so neither card sent a like itself.
    expect(f.api.calls).toHaveLength(0);
    await new WorkCardController(work(6), WorkCardType.feed, f.env, details).onLikeTap(true);
    // Work 6 matches no open page: the page's count stays at two and the card sends its own
    // request.
    expect(page.onLikeTap).toHaveBeenCalledTimes(2);
    expect(f.api.callsOf(WORK_PATHS.like)).toHaveLength(1);
  });

  it('follows the bus only while open: a card built and never shown holds no listener', () => {
    const f = fakeWorkEnv();
    // Built but not opened, as a list may do with a card that it never shows.
    const unseen = new WorkCardController(work(5), WorkCardType.feed, f.env, new OpenDetailPages());
    void unseen;
    expect(f.env.bus.cardListenerCount()).toBe(0);
    const card = new WorkCardController(work(5), WorkCardType.feed, f.env, new OpenDetailPages());
    card.open();
    // A second open must not add a second listener, or one close would leave the other behind.
    card.open();
    expect(f.env.bus.cardListenerCount()).toBe(1);
    card.onClose();
    expect(f.env.bus.cardListenerCount()).toBe(0);
    f.env.bus.emitCardUpdate(work(5, { likeNum: 40, isLiked: true, cmtNum: 8 }));
    // The update with 40 likes came after the close, so the card keeps the 3 and 1 it was built
    // with.
    expect([card.likeNum, card.cmtNum]).toEqual([3, 1]);
  });

  it.each([
    [['delete', true], 1],
    [undefined, 0],
    [['delete', false], 0],
  ])('the detail page closing with %j drops the work %i times', async (result, drops) => {
    // What the detail route gives back on closing. Only 'delete' together with true counts; no
    // result or a false flag leaves the work in place.
    const f = fakeWorkEnv();
    f.routeResults.set('/work_detail', result);
    const deleted = vi.fn();
    const deleteTap = vi.fn();
    await new WorkCardController(work(5), WorkCardType.userProfileOwner, f.env, new OpenDetailPages(), { deleted, deleteTap }).onDetailTap();
    expect(f.routes).toEqual([{ name: '/work_detail', args: { work_id: 5 } }]);
    expect(deleted).toHaveBeenCalledTimes(drops);
    // deleteTap belongs to the card's own delete entry, so a report from the detail page must go
    // to deleted alone.
    expect(deleteTap).not.toHaveBeenCalled();
  });

  it.each([WorkCardType.detail, 'song'])('opens no detail page for a %s card', async (kind) => {
    const f = fakeWorkEnv();
    // The two refusals differ in cause: the song by the type of its work, on a feed card, and the
    // other by the kind of card, with an image work.
    const card = kind === 'song' ? new WorkCardController(work(5, { type: 'song' }), WorkCardType.feed, f.env, new OpenDetailPages()) : new WorkCardController(work(5), WorkCardType.detail, f.env, new OpenDetailPages());
    await card.onDetailTap();
    expect(f.routes).toEqual([]);
  });
});

/** The app's audio pool over players that report what they are told, as the cards share it. */
function audioPool() {
  const players: PlayerEvents[] = [];
  const player: () => PlatformAudioPlayer = () => {
    let events: PlayerEvents | undefined;
    // Each command reports its state at once to whoever listens; before listen is called it
    // resolves and reports nothing.
    const report = (status: AudioPlayStatus) => async () => events?.state(status);
    return {
      setSource: async () => {},
      play: report('playing'),
      resume: report('playing'),
      pause: report('paused'),
      stop: report('stopped'),
      release: async () => {},
      setLoop: () => {},
      setUsage: () => {},
      listen: (e) => {
        events = e;
        players.push(e);
        // Ends the listening: commands given later still resolve but report to nobody.
        return () => (events = undefined);
      },
    };
  };
  // The manager itself is the real one, so these cases test its handling of the listener; only
  // players and downloads are fakes.
  return new AudioPlayManager({
    createPlayer: player,
    downloads: { downloadFile: async () => undefined, getLocalFilePath: async () => undefined },
    audioUrl: (p) => `https://media.test/${p}`,
    logger: createLogger('test'),
  });
}

const songWork = (workId: number) => create(WorkInfoSchema, { base: { workId, type: 'song', song: { audio: `song_${workId}.mp3` } } });

describe('the work card and the shared audio pool', () => {
  // Both cards get the same environment and so the same pool; each call builds a new set, which
  // keeps the two halves of the last case apart.
  function cards() {
    const f = fakeWorkEnv();
    const pool = audioPool();
    f.media.value = { audio: pool } as unknown as WorkMedia;
    const details = new OpenDetailPages();
    const a = new WorkCardController(songWork(1), WorkCardType.feed, f.env, details);
    const b = new WorkCardController(songWork(2), WorkCardType.feed, f.env, details);
    return { pool, a, b };
  }

  it("a card's close leaves the listener of the card that played after it", async () => {
    const { pool, a, b } = cards();
    await a.onSongTap();
    await b.onSongTap();
    // Card b played last, so the listener held here is b's and no longer a's.
    const held = pool.statusListener;
    expect(held).toBeDefined();
    a.onClose();
    // Compared by identity: a close that cleared the listener, or set another one, would fail
    // here.
    expect(pool.statusListener).toBe(held);
    // The later card still hears its song.
    await pool.pause();
    // The pause reaches b through the listener that a's close left in place.
    expect(b.isPlaying).toBe(false);
  });

  it("a card's close leaves a song card's listener, and takes its own", async () => {
    const { pool, b } = cards();
    await b.onSongTap();
    const songCard = vi.fn();
    // Another user of the pool takes over the listener while b still counts as the card that
    // played.
    pool.statusListener = songCard;
    b.onClose();
    // A close may take away only the listener that the card itself set; clearing it blindly would
    // cut off the song card.
    expect(pool.statusListener).toBe(songCard);

    const { pool: other, b: own } = cards();
    await own.onSongTap();
    own.onClose();
    // Nobody replaced the listener in this pool, so the card's close has to remove it and leave
    // nothing behind.
    expect(other.statusListener).toBeUndefined();
  });
});

/*
 * Checks how replies fetched ahead are kept and handed on, by running the real api functions over
 * a fake api, a clock moved by hand and a decoder that records the addresses it is given. Each
 * test first prefetches for a room, then reads through the port or with takeSettled, and compares
 * how many requests reached the fake api. A count that stays put means the read was served from a
 * kept reply. The tests also pin which pictures are decoded, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { GiftBoardRspSchema, GiftBoardTabRspSchema, GiftCardLabelPosition, GiftCardLabelType } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { SMALL_VIEW_PICTURES } from 'qv_app_core/component/small/small_views.tsx';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { GIFT_LIST_PATHS, GIFT_TAB_PATH, getGiftBoard, getGiftTabs } from '../../gift_api';
import { BoardReplies, FIRST_SCREEN_GIFTS, FRESH_MS } from './board_replies';
import { giftPictureUrl } from './gift_cards';

const RID = 1001;
// The diamond of the prices and the balance, the arrow of the recharge link.
const SMALL = [SMALL_VIEW_PICTURES.diamond, SMALL_VIEW_PICTURES.arrowRight];
/**
 * Ids, names, icon paths and scores all count from 1, so a picture address in an assertion tells
 * which gift it came from.
 */
const gifts = (n: number) => Array.from({ length: n }, (_, i) => ({ gid: i + 1, giftName: `g${i + 1}`, giftIcon: `/gift/${i + 1}.png`, orderScore: BigInt(i + 1) }));

/**
 * Builds the fakes and the replies under test. A failure set with next is used up by one request,
 * after which the standing answer applies, so an option such as firstPageFails makes the first
 * request fail and a second one succeed.
 */
function build(options: { tabs?: string[]; tabsFail?: boolean; firstPageFails?: boolean; giftCount?: number } = {}) {
  const api = new FakeApi();
  if (options.tabsFail) api.next(GIFT_TAB_PATH, GiftBoardTabRspSchema, { success: false });
  api.answer(GIFT_TAB_PATH, GiftBoardTabRspSchema, { success: true, data: { tabList: (options.tabs ?? ['normal', 'gift']).map((tabType) => ({ tabName: tabType, tabType })) } });
  if (options.firstPageFails) api.next(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: false });
  api.answer(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: true, data: { giftList: gifts(options.giftCount ?? 3), hasMore: false } });
  // The clock stands at 0 until wait moves it, so the age of a kept reply is exact.
  let now = 0;
  const decoded: string[] = [];
  const replies = new BoardReplies(
    api,
    () => now,
    async (url) => {
      decoded.push(url);
      return url;
    },
  );
  return {
    api,
    replies,
    decoded,
    wait: (ms: number) => (now += ms),
    // Counts what reached the fake api, prefetch included; a read answered from a kept reply adds
    // nothing.
    sent: () => ({ tabs: api.callsOf(GIFT_TAB_PATH).length, pages: api.callsOf(GIFT_LIST_PATHS.board).length }),
    // The panel's own first reads, as it makes them.
    openPanel: async (tabType = 'normal') => ({
      tabs: await getGiftTabs(replies.port),
      page: await getGiftBoard(replies.port, { tabType, rid: RID, lastScore: 0n }),
    }),
  };
}

describe('BoardReplies', () => {
  it('serves the panel its first reads from the prefetch, without asking again', async () => {
    const b = build();
    await b.replies.prefetch(RID);
    expect(b.sent()).toEqual({ tabs: 1, pages: 1 });
    const { tabs, page } = await b.openPanel();
    expect(tabs.data?.tabList.map((t) => t.tabType)).toEqual(['normal', 'gift']);
    expect(page.data?.giftList.map((g) => g.gid)).toEqual([1, 2, 3]);
    // Still one of each after the panel's two reads, so both came from the prefetch.
    expect(b.sent()).toEqual({ tabs: 1, pages: 1 });
  });

  // The age limit is inclusive: fetched at 0 and read at 60000 a reply still counts as fresh, at
  // 60001 it does not. The second panel gets nothing kept because taking a reply removes it, so
  // the first panel used both up.
  it.each([
    { name: 'a second panel', before: async (b: ReturnType<typeof build>) => void (await b.openPanel()), sent: { tabs: 2, pages: 2 } },
    { name: 'a panel after the replies went stale', before: (b: ReturnType<typeof build>) => void b.wait(FRESH_MS + 1), sent: { tabs: 2, pages: 2 } },
    { name: 'a panel just within the fresh time', before: (b: ReturnType<typeof build>) => void b.wait(FRESH_MS), sent: { tabs: 1, pages: 1 } },
  ])('asks the server again for $name', async ({ before, sent }) => {
    const b = build();
    await b.replies.prefetch(RID);
    await before(b);
    await b.openPanel();
    expect(b.sent()).toEqual(sent);
  });

  it('keeps a reply for the same request only: another room, tab or page goes to the server', async () => {
    const b = build();
    await b.replies.prefetch(RID);
    // These two reads differ from the prefetched request in one value each, the room or the score
    // to continue from. Neither may use the kept reply or remove it, so the count goes from 1 to
    // 3.
    await getGiftBoard(b.replies.port, { tabType: 'normal', rid: RID + 1, lastScore: 0n });
    await getGiftBoard(b.replies.port, { tabType: 'normal', rid: RID, lastScore: 3n });
    expect(b.sent().pages).toBe(3);
    // The kept first page is still there for the panel of the prefetched room.
    await getGiftBoard(b.replies.port, { tabType: 'normal', rid: RID, lastScore: 0n });
    expect(b.sent().pages).toBe(3);
  });

  // The failed page is kept like any other reply; the panel's read takes it out, sees that it did
  // not succeed and sends the request itself, which makes two page requests.
  it('asks the server when the kept reply failed', async () => {
    const b = build({ firstPageFails: true });
    await b.replies.prefetch(RID);
    const { page } = await b.openPanel();
    expect(page.success).toBe(true);
    expect(page.data?.giftList).toHaveLength(3);
    expect(b.sent().pages).toBe(2);
  });

  // The second prefetch gets the promises already kept, for the tabs and for the page, since no
  // read has taken them yet.
  it('does not ask twice for replies it keeps fresh', async () => {
    const b = build();
    await b.replies.prefetch(RID);
    await b.replies.prefetch(RID);
    expect(b.sent()).toEqual({ tabs: 1, pages: 1 });
  });

  // The backpack case names its tab, since the default type would find the normal tab in second
  // place and ask for its page. Without an asked type, failed tabs and an empty list both leave no
  // tab to open.
  it.each([
    { name: 'the tabs failed', options: { tabsFail: true } },
    { name: 'the first tab is the backpack', options: { tabs: ['gift', 'normal'] }, tabType: 'gift' },
    { name: 'there are no tabs', options: { tabs: [] } },
  ])('asks for no gift page when $name', async ({ options, tabType }) => {
    const b = build(options);
    await b.replies.prefetch(RID, tabType);
    expect(b.sent().pages).toBe(0);
  });

  it('opens on the first tab when the asked one is missing', async () => {
    const b = build({ tabs: ['relation', 'gift'] });
    await b.replies.prefetch(RID);
    // Neither tab matches the default type, so the page is asked for the first in the list, even
    // though the prefetch named no such type.
    expect(b.api.callsOf(GIFT_LIST_PATHS.board)[0]?.values).toMatchObject({ tab_type: 'relation' });
  });

  it("decodes the pictures of the first screen's gifts, as the cards draw them", async () => {
    // Five gifts more than the first screen holds, so decoding the whole page would show as extra
    // addresses.
    const b = build({ giftCount: FIRST_SCREEN_GIFTS + 5 });
    await b.replies.prefetch(RID);
    // The order counts too: gift pictures in list order, then the diamond, then the arrow. The
    // expected addresses go through giftPictureUrl because a picture decoded under another address
    // would not help the cards.
    expect(b.decoded).toEqual([...gifts(FIRST_SCREEN_GIFTS).map((g) => giftPictureUrl(g.giftIcon)), ...SMALL]);
  });

  it('decodes the picture labels of those cards too, and no text label', async () => {
    const api = new FakeApi();
    api.answer(GIFT_TAB_PATH, GiftBoardTabRspSchema, { success: true, data: { tabList: [{ tabName: 'n', tabType: 'normal' }] } });
    const cardLabel = [
      { position: GiftCardLabelPosition.TOP_LEFT, labelType: GiftCardLabelType.LABEL_IMG, bgUrl: 'static/gift/new.svg' },
      { position: GiftCardLabelPosition.TOP_RIGHT, labelType: GiftCardLabelType.LABEL_TEXT, bgUrl: 'static/gift/text.svg' },
    ];
    api.answer(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: true, data: { giftList: [{ ...gifts(1)[0], cardLabel }] } });
    const decoded: string[] = [];
    // This decoder also records the mask flag, which the one in build ignores.
    await new BoardReplies(api, () => 0, async (url, asMask) => decoded.push(asMask ? `mask ${url}` : url)).prefetch(RID);
    // The arrow is a tinted mask, fetched as a style fetches a mask.
    expect(decoded).toEqual([giftPictureUrl('/gift/1.png'), UrlHelper.getImageUrl('static/gift/new.svg'), SMALL_VIEW_PICTURES.diamond, `mask ${SMALL_VIEW_PICTURES.arrowRight}`]);
  });

  describe('replies read without waiting', () => {
    // takeSettled finds a reply by running the call against a port that sends nothing and reading
    // off its request key, so these calls must pass the same values as the prefetch does.
    const tabsCall = (api: Parameters<typeof getGiftTabs>[0]) => getGiftTabs(api);
    const pageCall = (api: Parameters<typeof getGiftTabs>[0]) => getGiftBoard(api, { tabType: 'normal', rid: RID, lastScore: 0n });

    it('hands out a reply that has come, once, and the panel asks for nothing then', async () => {
      const b = build();
      await b.replies.prefetch(RID);
      expect(b.replies.takeSettled(tabsCall)?.data?.tabList.map((t) => t.tabType)).toEqual(['normal', 'gift']);
      expect(b.replies.takeSettled(pageCall)?.data?.giftList.map((g) => g.gid)).toEqual([1, 2, 3]);
      // The first take removed the reply, and takeSettled does not fall back to a request, so the
      // counts below stay at one.
      expect(b.replies.takeSettled(tabsCall)).toBeUndefined();
      expect(b.sent()).toEqual({ tabs: 1, pages: 1 });
    });

    it.each([
      { name: 'before it came', options: {}, settle: false, wait: 0 },
      { name: 'when it failed', options: { firstPageFails: true }, settle: true, wait: 0 },
      { name: 'when it went stale', options: {}, settle: true, wait: FRESH_MS + 1 },
    ])('hands out none $name, and the read that waits goes on as before', async ({ options, settle, wait }) => {
      const b = build(options);
      // Held without awaiting, so the first case looks while the prefetch is still waiting for the
      // tabs and no page entry exists yet.
      const prefetch = b.replies.prefetch(RID);
      if (settle) await prefetch;
      b.wait(wait);
      // A refused take leaves things usable: the panel's later read still gets three gifts, from
      // the kept reply or from a new request.
      expect(b.replies.takeSettled(pageCall)).toBeUndefined();
      await prefetch;
      const { page } = await b.openPanel();
      expect(page.data?.giftList).toHaveLength(3);
    });
  });
});

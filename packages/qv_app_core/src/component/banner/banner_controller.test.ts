/*
 * Checks which replies a `BannerController` applies, using loaders whose answers the tests choose.
 * Where order matters, `deferredLoader` keeps the requests in call order, and a test resolves one
 * and then awaits the matching `loadBanner` promise, so the controller has dealt with that reply
 * before its state is read. A failed request is a reply with `success` false, not a rejection.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { type BannerListRsp, BannerItemSchema, BannerListDataSchema, BannerListRspSchema } from '../../protobuf/generated/pbapi/banner_rsp_pb';
import { BannerController, BannerPosition } from './banner_controller';

function reply(ids: number[], success = true): BannerListRsp {
  return create(BannerListRspSchema, {
    success,
    data: create(BannerListDataSchema, { items: ids.map((id) => create(BannerItemSchema, { id, icon: `b${id}.png` })) }),
  });
}

/** A loader whose replies the test releases in any order. */
function deferredLoader() {
  const pending: { position: BannerPosition; resolve: (r: BannerListRsp) => void }[] = [];
  // The promise's executor runs at once and `loadBanner` calls its loader before its first await,
  // so the entry is in `pending` as soon as `loadBanner` returns.
  const load = (position: BannerPosition) => new Promise<BannerListRsp>((resolve) => pending.push({ position, resolve }));
  return { load, pending };
}

describe('BannerController', () => {
  it('applies only the latest request, whatever order the replies come in', async () => {
    const loader = deferredLoader();
    const c = new BannerController(loader.load);
    const first = c.loadBanner(BannerPosition.homepage);
    const second = c.loadBanner(BannerPosition.room);
    expect(loader.pending.map((p) => p.position)).toEqual(['homepage', 'room']);
    loader.pending[1]!.resolve(reply([7]));
    await second;
    loader.pending[0]!.resolve(reply([1, 2]));
    await first;
    expect(c.items.map((i) => i.id)).toEqual([7]);
  });

  it('keeps the banners shown when a later request fails', async () => {
    // The failed reply carries an empty list, so applying it would wipe the two banners.
    const replies = [reply([1, 2]), reply([], false)];
    const c = new BannerController(() => Promise.resolve(replies.shift()!));
    await c.loadBanner(BannerPosition.homepage);
    await c.loadBanner(BannerPosition.homepage);
    expect(c.items.map((i) => i.id)).toEqual([1, 2]);
  });

  it('is loaded once the latest request answers, success or failure, and not before', async () => {
    for (const answer of [reply([4]), reply([], false)]) {
      const loader = deferredLoader();
      const c = new BannerController(loader.load);
      const stale = c.loadBanner(BannerPosition.homepage);
      const latest = c.loadBanner(BannerPosition.homepage);
      // This reply belongs to generation 1 while the controller is at 2, so it changes neither
      // `items` nor `loaded`.
      loader.pending[0]!.resolve(reply([9]));
      await stale;
      expect(c.loaded).toBe(false);
      loader.pending[1]!.resolve(answer);
      await latest;
      expect(c.loaded).toBe(true);
      // After a failure the list is still the initial empty one, as banner 9 of the older reply
      // was dropped.
      expect(c.items.map((i) => i.id)).toEqual(answer.success ? [4] : []);
    }
  });

  it('drops a reply that arrives after the view went away', async () => {
    const loader = deferredLoader();
    const c = new BannerController(loader.load);
    const load = c.loadBanner(BannerPosition.recharge);
    // Raises the generation from 1 to 2, so the reply still under way no longer matches.
    c.dispose();
    loader.pending[0]!.resolve(reply([3]));
    await load;
    expect(c.items).toEqual([]);
  });
});

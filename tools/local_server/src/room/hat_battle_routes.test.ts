/*
 * Calls the hat battle's handlers directly, without a server, through a stub room context whose
 * caller is user 10001. Each test builds its own routes, so reward claims and the turn switch
 * never carry over from one test to another. Answers are decoded from the protobuf bytes the
 * handlers return, while room pushes are caught by a mock.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { CommonRankingRspSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { HatCollectionRspSchema, HatRewardRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { giftFolderPicture } from '../pictures/seed_pictures';
import { ownHatPicture } from '../pictures/hat_peak_pictures';
import type { LocalRequest } from '../server/server';
import type { World } from '../world/world';
import { HAT_BATTLE_PATHS, hatBattleRoutes } from './hat_battle_routes';
import type { RoomContext } from './room_context';

function area() {
  const toRoom = vi.fn();
  const ctx = { caller: () => ({ uid: 10001 }), userName: (uid: number) => `用户${uid}`, toRoom } as unknown as RoomContext;
  const routes = hatBattleRoutes(ctx);
  // One body string serves both tables: the api handlers read it as a form, the local controls as
  // JSON.
  const call = async (table: 'api' | 'local', path: string, body: string) => {
    const req = { method: 'POST', path, query: new URLSearchParams(), rawQuery: '', headers: {}, body: Buffer.from(body) } as LocalRequest;
    return routes[table][path]!(req, {} as World);
  };
  return { call, toRoom };
}

describe('the local hat battle', () => {
  it('pages a ranking by its cursor and refuses an unknown period', async () => {
    const { call } = area();
    const first = fromBinary(CommonRankingRspSchema, (await call('api', HAT_BATTLE_PATHS.ranking, 'rank_type=weekly&last_id=0')).body as Uint8Array);
    // The ranking has 45 rows in pages of 20, so a cursor of 40 leaves 5 rows and nothing after
    // them.
    const last = fromBinary(CommonRankingRspSchema, (await call('api', HAT_BATTLE_PATHS.ranking, 'rank_type=weekly&last_id=40')).body as Uint8Array);
    const bad = fromBinary(CommonRankingRspSchema, (await call('api', HAT_BATTLE_PATHS.ranking, 'rank_type=yearly')).body as Uint8Array);
    expect([first.data?.rankingList.length, first.data?.hasMore, first.data?.lastIdx]).toEqual([20, true, 20n]);
    expect([last.data?.rankingList.length, last.data?.hasMore]).toEqual([5, false]);
    expect(bad.success).toBe(false);
  });

  it('gives the fully lit series’ reward once, and nothing else', async () => {
    const { call } = area();
    const claim = async (id: number) => fromBinary(CommonRspSchema, (await call('api', HAT_BATTLE_PATHS.exchangeReward, `collection_id=${id}`)).body as Uint8Array).success;
    // Series 2 has one of its three hats lit and is refused. Series 1 is fully lit, so its first
    // claim succeeds and the second finds it already recorded. The awaits run left to right, which
    // the expected order relies on.
    expect([await claim(2), await claim(1), await claim(1)]).toEqual([false, true, false]);
  });

  it('draws every hat the collections and rewards name, each series\' hats all different', async () => {
    const { call } = area();
    const collections = fromBinary(HatCollectionRspSchema, (await call('api', HAT_BATTLE_PATHS.collection, '')).body as Uint8Array).data!.list;
    const rewards = fromBinary(HatRewardRspSchema, (await call('api', HAT_BATTLE_PATHS.rankReward, '')).body as Uint8Array).data!;
    const icons = [
      ...collections.flatMap((c) => [...c.items.map((i) => i.icon), c.secretReward!.icon]),
      ...[rewards.daily, rewards.week, rewards.month].flatMap((r) => r!.items.map((i) => i.icon)),
    ];
    // Icons are sent without a leading slash but looked up with one. The gift folder is tried
    // first, then the hats drawn here; an icon neither knows would show up in the failure message.
    const missing = icons.filter((icon) => (giftFolderPicture(`/${icon}`) ?? ownHatPicture(`/${icon}`)) === undefined);
    expect(missing).toEqual([]);
    // A repeated icon would shrink the set below the number of hats.
    for (const c of collections) expect(new Set(c.items.map((i) => i.icon)).size).toBe(c.items.length);
  });

  it('the upgrade control pushes to the room it names', async () => {
    const { call, toRoom } = area();
    // Without a `rid` the number is NaN, which the control answers with 400.
    expect((await call('local', HAT_BATTLE_PATHS.upgrade, '{}')).status).toBe(400);
    await call('local', HAT_BATTLE_PATHS.upgrade, JSON.stringify({ rid: 1003, name: '星光' }));
    // Checks the room and that bytes were sent, not what the frame contains.
    expect(toRoom).toHaveBeenCalledWith(1003, expect.any(Uint8Array));
  });
});

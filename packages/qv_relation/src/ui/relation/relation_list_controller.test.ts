/*
 * Pins the relation list controller against a fake environment: the queued replies stand in for
 * the server, and the recorded calls and routes show what the controller did. Each test builds its
 * own pair through setup, queues replies before the load that will consume them, and then reads
 * rows, items or the screen kind. Between them the tests hold the paging cursor, the band layout,
 * the race between refresh and next page, the inert error and empty views, and the tag format.
 */
import { describe, expect, it } from 'vitest';
import { GetRelationListRspSchema, RelationType } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { fakeRelationEnv } from '../../../testing/fake_relation_env';
import { RELATION_LIST_PATH } from '../../relation_api';
import { RELATION_DETAIL_ROUTE } from '../../routes';
import { RelationListController, relationListTag } from './relation_list_controller';

/**
 * Scores fall as ids rise, so id 1 gets 999n and id 7 gets 993n; items written in id order
 * therefore look like a list sorted by descending score.
 */
const item = (relationId: number, level: number, orderScore = BigInt(1000 - relationId)) => ({ relationId, level, orderScore, type: RelationType.RelationCP });
const page = (items: ReturnType<typeof item>[], hasMore = false) => ({ success: true, data: { items, hasMore } });

/**
 * The signed-in user stays 10001 whatever is passed; uid only picks whose list is shown, so
 * setup(10002) gives a controller whose self is false.
 */
function setup(uid = 10001) {
  const fake = fakeRelationEnv({ uid: 10001 });
  const controller = new RelationListController(fake.env, uid, RelationType.RelationCP);
  const sent = () => fake.api.callsOf(RELATION_LIST_PATH).map((c) => c.values);
  return { fake, controller, sent };
}

describe('RelationListController', () => {
  it('asks for the kind by its number and pages after the last order score the server sent', async () => {
    const { fake, controller, sent } = setup();
    fake.api.next(RELATION_LIST_PATH, page([item(1, 3, 900n), item(2, 20, 800n)], true));
    fake.api.next(RELATION_LIST_PATH, page([item(3, 7, 700n)]));
    await controller.refresh();
    await controller.loadMore();
    // The band order puts the level 20 bond first; the cursor is still the last one received.
    expect(sent()).toEqual([
      { uid: 10001, type: 1, last_order_score: '0' },
      { uid: 10001, type: 1, last_order_score: '800' },
    ]);
    // The second page leaves hasMore at its default of false, and the controller takes that value
    // over from the reply.
    expect(controller.hasMore).toBe(false);
  });

  it('shows high cards, then middle cards, then low cells three a row, each band in reply order', async () => {
    const { fake, controller } = setup();
    // The levels sit on the band edges: 5 is still low and 6 middle, 15 is still middle and 16
    // high. The four low items 1, 4, 7 and 8 are cut into slices of three, which leaves 8 alone in
    // the last row.
    fake.api.next(RELATION_LIST_PATH, page([item(1, 5), item(2, 16), item(3, 6), item(4, 0), item(5, 15), item(6, 26), item(7, 2), item(8, 1)]));
    await controller.refresh();
    expect(controller.rows.map((r) => (r.kind === 'low' ? `low:${r.items.map((i) => i.relationId).join(',')}` : `${r.kind}:${r.item.relationId}`))).toEqual([
      'high:2',
      'high:6',
      'middle:3',
      'middle:5',
      'low:1,4,7',
      'low:8',
    ]);
  });

  it('drops the reply of an older load: a slow next page never joins a list a refresh replaced', async () => {
    const { fake, controller } = setup();
    fake.api.next(RELATION_LIST_PATH, page([item(1, 3)], true));
    await controller.refresh();
    // The held reply is set up before loadMore so that the page request takes it; the reply with
    // item 9 is added afterwards and goes to the refresh.
    const slow = fake.api.queue(RELATION_LIST_PATH, GetRelationListRspSchema, page([item(2, 3)]));
    const more = controller.loadMore();
    fake.api.next(RELATION_LIST_PATH, page([item(9, 3)]));
    // No next page while a refresh runs, and the refresh wins over the page that was on its way.
    const refresh = controller.refresh();
    expect(await controller.loadMore()).toBe(false);
    await refresh;
    // Released only after the refresh has finished, so the old page arrives at a list already
    // replaced. Item 2 must not show up beside item 9.
    slow.release();
    await more;
    expect(controller.items.map((i) => i.relationId)).toEqual([9]);
  });

  // onLoadFailed passes the reply to showReply for later pages too, which switches the screen but
  // leaves the item array alone.
  it('turns the tab into the error view when a later page fails, and keeps the items for the next success', async () => {
    const { fake, controller } = setup();
    fake.api.next(RELATION_LIST_PATH, page([item(1, 3)], true));
    fake.api.next(RELATION_LIST_PATH, { success: false, msg: '网络不可用' });
    await controller.refresh();
    await controller.loadMore();
    expect(controller.screen.kind).toBe('error');
    expect(controller.items).toHaveLength(1);
  });

  it.each([
    ['error', { success: false, msg: '网络不可用' }, (c: RelationListController) => c.onTapError()],
    ['empty', page([]), (c: RelationListController) => c.onTapEmpty()],
  ])('loads nothing on a tap of the %s view', async (kind, reply, tap) => {
    const { fake, controller, sent } = setup();
    fake.api.next(RELATION_LIST_PATH, reply);
    await controller.refresh();
    await tap(controller);
    expect(controller.screen.kind).toBe(kind);
    // The one call is the refresh itself; a tap that loaded again would make it two.
    expect(sent()).toHaveLength(1);
  });

  it.each([
    [10001, [{ name: RELATION_DETAIL_ROUTE, args: { id: 7, type: RelationType.RelationCP } }]],
    [10002, []],
  ])('a tap on a bond in the list of %i opens %j', (uid, routes) => {
    const { fake, controller } = setup(uid);
    // The cast lets a plain object pass for a protobuf message; the handler reads only relationId
    // and type from it.
    controller.onTapRelationItem(item(7, 3) as never);
    expect(fake.routes).toEqual(routes);
  });

  it.each([
    [RelationType.RelationCP, 'relation_list_1_1'],
    [RelationType.RelationFun, 'relation_list_1_5'],
    [99 as RelationType, 'relation_list_1_0'],
  ])('registers kind %i under %s', (type, tag) => {
    // The last part is the index from the kind's style, not the raw enum value: 99 has no style of
    // its own and ends in 0.
    expect(relationListTag(1, type)).toBe(tag);
  });
});

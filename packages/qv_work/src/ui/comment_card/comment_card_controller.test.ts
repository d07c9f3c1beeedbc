/*
 * Drives the comment card controller against a fake work environment: a case queues an answer,
 * calls a handler as a tap would, then reads the recorded requests, sheets and routes. The footer
 * cases reduce the controller's three footer getters to one word, so they check what the user
 * would see rather than single flags. Every case builds its own card, so paging state doesn't
 * carry over from one to the next.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CommentMainItemSchema } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { fakeWorkEnv } from '../../../testing/fake_work_env';
import { WORK_PATHS } from '../../work_api';
import { workTextsHans } from '../../texts/hans';
import { CommentCardController } from './comment_card_controller';

/**
 * The ids chosen here come back in the expected requests: work 9 as `wid`, main comment 4 as
 * `main_id`.
 */
function card(hasSlaveComment = true) {
  const f = fakeWorkEnv();
  const main = create(CommentMainItemSchema, { mainId: 4, name: '甲', hasSlaveComment });
  return { f, card: new CommentCardController(main, 9, f.env, workTextsHans) };
}

/** Which footer the card shows now. */
const footer = (c: CommentCardController) => (c.canShowMainExpandMore || c.canShowSlaveExpandMore ? 'expand' : c.canShowNoMoreTips ? 'end' : 'none');

describe('a comment card', () => {
  it('pages its replies: the first page without cursors, the next with both, then the end mark', async () => {
    const { f, card: c } = card();
    expect(footer(c)).toBe('expand');
    f.api.next(WORK_PATHS.slaveComments, { success: true, data: { items: [{ slaveId: 1 }], hasMore: true, lastSlaveCommentId: 1n, lastOrderScore: 50n } });
    c.onExpandTap();
    // `onExpandTap` returns before its request settles. A zero timeout lets the pending promise
    // callbacks run first, so the new state is there to assert on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(footer(c)).toBe('expand');
    f.api.next(WORK_PATHS.slaveComments, { success: true, data: { items: [{ slaveId: 2 }], hasMore: false } });
    c.onExpandTap();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.api.callsOf(WORK_PATHS.slaveComments).map((x) => x.values)).toEqual([
      { wid: 9, main_id: 4 },
      { wid: 9, main_id: 4, last_slave_comment_id: '1', last_order_score: '50' },
    ]);
    expect(c.replies.map((r) => r.slaveId)).toEqual([1, 2]);
    expect(footer(c)).toBe('end');
  });

  // A failed page leaves `loadedOnce` false, so the card still offers the expansion; an empty
  // success sets it, but without replies there is no end mark either.
  it.each([
    ['a comment without replies', false, undefined, 'none'],
    ['an only page that came back empty', true, { success: true, data: { items: [], hasMore: false } }, 'none'],
    ['a failed page', true, { success: false, msg: '网络错误' }, 'expand'],
  ])('shows the right footer after %s', async (_name, hasSlaveComment, answer, want) => {
    const { f, card: c } = card(hasSlaveComment);
    if (answer) {
      f.api.next(WORK_PATHS.slaveComments, answer);
      c.onExpandTap();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(footer(c)).toBe(want);
  });

  it.each([
    [true, 4, 4],
    [false, 5, 12],
  ])('reports the main comment (%s) with scene %i and its own id', async (isMain, scene, id) => {
    const { f, card: c } = card();
    // Picks the row with index 1, the report row; any other choice ends `onReportTap` before a
    // route is pushed.
    f.sheetChoice.value = 1;
    await c.onReportTap(isMain, '乙', id);
    expect(f.sheets).toEqual([[{ index: 1, text: '举报' }]]);
    expect(f.routes).toEqual([{ name: '/report', args: { scene, targetId: id, name: '乙' } }]);
  });
});

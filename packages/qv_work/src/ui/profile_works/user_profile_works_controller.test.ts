/*
 * Runs the controller of the works tab against a fake environment: answers, the sheet's choice and
 * route results are set before a call, and requests, sheets and toasts are read after it. The
 * delete cases load the list first, since a delete drops a row from the loaded works. The last
 * case also goes through a card controller, which reaches the tab by its cardDeletes.
 */
import { describe, expect, it } from 'vitest';
import { fakeWorkEnv } from '../../../testing/fake_work_env';
import { WORK_PATHS } from '../../work_api';
import { workTextsHans } from '../../texts/hans';
import { OpenDetailPages, WorkCardController, WorkCardType } from '../work_card/work_card_controller';
import { UserProfileWorksController } from './user_profile_works_controller';

const works = (...ids: number[]) => ids.map((workId) => ({ base: { workId } }));

/**
 * The signed-in user is 7, so the default tab is the owner's and tab(42) is a guest's view.
 */
function tab(userId = 7) {
  const f = fakeWorkEnv({ uid: 7 });
  return { f, tab: new UserProfileWorksController(userId, f.env, workTextsHans) };
}

describe('the works tab of a profile', () => {
  it('pages by the last work id, and a work a later page brings again keeps its first place', async () => {
    const { f, tab: works7 } = tab(42);
    f.api.next(WORK_PATHS.userWorks, { success: true, works: works(9, 8), lastWorkId: 8n, hasMore: true });
    f.api.next(WORK_PATHS.userWorks, { success: true, works: works(8, 5), lastWorkId: 5n, hasMore: false });
    await works7.loadData(true);
    await works7.loadData(false);
    // The cursor starts at 0 and then takes the lastWorkId of the first page, 8.
    expect(f.api.callsOf(WORK_PATHS.userWorks).map((c) => c.values)).toEqual([
      { to_uid: 42, last_work_id: '0' },
      { to_uid: 42, last_work_id: '8' },
    ]);
    // Work 8 comes on both pages; the second copy is filtered out, so 5 follows directly.
    expect(works7.works.map((w) => w.base?.workId)).toEqual([9, 8, 5]);
    expect(works7.hasMore).toBe(false);
    expect(works7.isOwner).toBe(false);
  });

  // A cancelled sheet returns before the request, so there is neither call nor toast. A refusal
  // keeps both works and shows the server's text.
  it.each([
    ['cancelled', undefined, [9, 8], 0, []],
    ['refused', 1, [9, 8], 1, ['无权删除']],
    ['done', 1, [8], 1, ['删除成功']],
  ])('a delete %s: the sheet, then the request only for "删除"', async (outcome, choice, left, requests, toasts) => {
    const { f, tab: mine } = tab();
    f.api.answer(WORK_PATHS.userWorks, { success: true, works: works(9, 8), hasMore: false });
    f.api.answer(WORK_PATHS.delete, outcome === 'refused' ? { success: false, msg: '无权删除' } : { success: true });
    await mine.loadData(true);
    f.sheetChoice.value = choice;
    await mine.onDeleteWork(mine.works[0]!);
    expect(f.sheets).toEqual([[{ index: 1, text: '删除' }]]);
    expect(f.api.callsOf(WORK_PATHS.delete)).toHaveLength(requests);
    expect(mine.works.map((w) => w.base?.workId)).toEqual(left);
    expect(f.toasts).toEqual(toasts);
  });

  it('runs the delete flow when a detail page opened from its card reports the work deleted', async () => {
    const { f, tab: mine } = tab();
    f.api.answer(WORK_PATHS.userWorks, { success: true, works: works(9), hasMore: false });
    f.api.answer(WORK_PATHS.delete, { success: true });
    await mine.loadData(true);
    f.routeResults.set('/work_detail', ['delete', true]);
    f.sheetChoice.value = 1;
    const card = new WorkCardController(mine.works[0]!, WorkCardType.userProfileOwner, f.env, new OpenDetailPages(), mine.cardDeletes);
    await card.onDetailTap();
    await Promise.resolve();
    // The card starts the delete flow without waiting for it, so onDetailTap can end first; a
    // timer turn lets the sheet, the request and the drop finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.sheets).toHaveLength(1);
    expect(f.api.callsOf(WORK_PATHS.delete)[0]?.values).toEqual({ work_id: 9 });
    expect(mine.works).toEqual([]);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toDisposable } from 'qv_app_core/base/lifecycle';
import { RspRankTitleSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { UserLabelCategory, UserLabelType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { fakeNobleEnv } from '../../../testing/fake_noble_env';
import { RANK_TITLE_PATH } from '../../noble_api';
import { NobleRankController } from './noble_rank_controller';
import { NobleRankView } from './noble_rank_view';

// Unmounts after each test, or the next lookup could find rows of an earlier render.
afterEach(cleanup);

const label = { labelCategory: UserLabelCategory.LABEL_CATEGORY_Title, labelType: UserLabelType.LABEL_TYPE_TEXT, labelText: { text: '亲王', colors: ['FFE7A3'] } };

/**
 * Renders the view and loads it with `users` as the ranking, one row for each. The reply is queued
 * before the load, and `act` lets React finish drawing before the rows are looked up.
 * `getAllByTestId` throws when it finds none, so `users` must not be empty.
 */
async function shown(users: Array<Record<string, unknown>>) {
  const openUserProfilePage = vi.fn(() => Promise.resolve());
  const { env, api } = fakeNobleEnv({ profiles: { openUserProfilePage } });
  api.next(RANK_TITLE_PATH, RspRankTitleSchema, { success: true, data: users.map((userInfo) => ({ userInfo, titleIcon: 'static/noble/medal_40.svg' })) });
  const controller = new NobleRankController(env);
  // `acquire` hands over the test's own controller with a hold that releases nothing, which lets
  // the test start the load itself.
  render(<NobleRankView acquire={() => ({ controller, hold: toDisposable(() => {}) })} />);
  await act(() => controller.loadData());
  return { rows: screen.getAllByTestId('noble-rank-row'), openUserProfilePage };
}

describe('NobleRankView rows', () => {
  it('shows the place, the framed avatar, the name with the gender, the labels and the title picture', async () => {
    const { rows } = await shown([{ uid: 7, name: '阿杰', sex: 2, icon: 'static/avatar/7.png', frame: 'static/frame/1.png', labels: [label] }]);
    const row = within(rows[0]!);
    expect(row.getByAltText('rank_1')).toBeTruthy();
    expect(row.getByText('阿杰')).toBeTruthy();
    expect(row.getByAltText('female')).toBeTruthy();
    expect(row.getAllByTestId('user-label')).toHaveLength(1);
    // The frame is drawn over the picture inside the avatar.
    expect(row.getByTestId('avatar').querySelectorAll('img, [data-testid="image-view"]').length).toBeGreaterThan(1);
    // Only the path is compared, because the view passes it through the URL helper first.
    expect(row.getByTestId('noble-rank-title').getAttribute('src')).toContain('static/noble/medal_40.svg');
  });

  it('draws medals for the first three places, numbers after them and 99+ from the hundredth', async () => {
    // Enough users to cross both limits: index 3 is place 4, the first one drawn as a number, and
    // index 99 is place 100, the first drawn as 99+.
    const { rows } = await shown(Array.from({ length: 101 }, (_, i) => ({ uid: i + 1, name: `用户${i + 1}`, sex: 1 })));
    expect(['rank_1', 'rank_2', 'rank_3'].map((alt, i) => within(rows[i]!).queryByAltText(alt) !== null)).toEqual([true, true, true]);
    expect(within(rows[3]!).getByTestId('rank-index').textContent).toBe('4');
    expect(within(rows[99]!).getByTestId('rank-index').textContent).toBe('99+');
    // These users carry no labels, and the row then draws none.
    expect(within(rows[0]!).queryAllByTestId('user-label')).toHaveLength(0);
  });

  it('opens the profile of the tapped user', async () => {
    const { rows, openUserProfilePage } = await shown([{ uid: 7, name: '阿杰', sex: 1 }]);
    fireEvent.click(rows[0]!);
    expect(openUserProfilePage).toHaveBeenCalledWith(7);
  });
});

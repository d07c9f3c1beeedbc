// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { PointRewardRsp_PointRewardSchema } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { streamerCenterTextsHans as t } from '../../texts/hans';
import { StreamerPointRewardController } from './streamer_point_reward_controller';
import { StreamerPointRewardPage } from './streamer_point_reward_page';

// Unmounts the page after each test, so that the queries of the next one do not find its rows.
afterEach(cleanup);

/**
 * Called without rewards, it leaves the controller's list undefined, which is the state before the
 * first reply. Otherwise the list is set directly and no request is made, since onReady is never
 * called here. The dialogs do nothing, as no test in this file draws.
 */
function page(rewards?: Parameters<typeof create<typeof PointRewardRsp_PointRewardSchema>>[1][]) {
  const c = new StreamerPointRewardController(fakeStreamerCenterEnv().env, t, { showLoading: () => () => {}, showResult: () => Promise.resolve(false) });
  if (rewards) runInAction(() => (c.rewards = rewards.map((r) => create(PointRewardRsp_PointRewardSchema, r))));
  // The test DOM has no layout, so a virtualised list would measure a height of 0 and draw no
  // rows. The mock context supplies the sizes: 2000 over 60 leaves room for about 33 rows, well
  // above the five needed.
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <StreamerPointRewardPage controller={c} />
    </VirtuosoMockContext.Provider>,
  );
}

describe('StreamerPointRewardPage', () => {
  it('is one section under a heading without text, five skeleton rows until the first reply', () => {
    const view = page();
    const sections = view.container.querySelectorAll('[data-section]');
    expect(sections).toHaveLength(1);
    // The heading adds no text of its own to the section, and at this point the placeholder titles
    // are not part of that element's text either.
    expect(sections[0]!.textContent).toBe('');
    expect(view.getAllByText('标题...')).toHaveLength(5);
  });

  it('gives a box a preview of its prizes and a shop group none, in reply order', () => {
    const view = page([
      { rewardType: 'micor_lottery', rewardKey: 'star_box', title: '星光宝箱', price: 100, rewards: [{ name: '玫瑰花', ctype: 'gift', price: 5 }] },
      { rewardType: 'micor_shop', rewardKey: 'frame', title: '头像框', price: 300 },
    ]);
    const rows = view.getAllByTestId('point-reward-row');
    // The same price field reads differently by type: 100 for a box is the cost of one draw
    // ("/次"), 300 for a shop group is the lowest price ("/起").
    expect(rows.map((r) => r.querySelector('span')?.textContent)).toEqual(['星光宝箱 (100积分/次)', '头像框 (300积分/起)']);
    expect(rows[0]!.textContent).toContain('5 钻');
    // The second reward was created without prizes, which protobuf reads as an empty list, so the
    // row has no preview and with it no image.
    expect(rows[1]!.querySelector('img')).toBeNull();
  });
});

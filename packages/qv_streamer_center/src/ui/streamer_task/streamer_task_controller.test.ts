/*
 * Checks that the chosen index and the pages' tab controller keep in step, whichever of them moves
 * first, with an environment that yields three tabs.
 */
import { describe, expect, it } from 'vitest';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { streamerCenterTextsHans as t } from '../../texts/hans';
import { StreamerTaskController } from './streamer_task_controller';

describe('StreamerTaskController', () => {
  it('follows a swipe of the pages: the index moves with the tab it settles on', () => {
    const c = new StreamerTaskController(fakeStreamerCenterEnv().env, t, 0);
    c.tabController.dragTo(0.7);
    // A drag to 0.7 has not settled, so the index waits for the end, where 0.7 lands on tab 1.
    expect(c.currentIndex).toBe(0);
    c.tabController.endDrag();
    expect(c.currentIndex).toBe(1);
  });

  it('moves the pages when a tab is chosen, and stops following them once closed', () => {
    const c = new StreamerTaskController(fakeStreamerCenterEnv().env, t, 0);
    c.choose(2);
    expect([c.tabController.index, c.currentIndex, c.tabs[2]]).toEqual([2, 2, 'oldUsers']);
    c.onClose();
    c.tabController.animateTo(0);
    expect(c.currentIndex).toBe(2);
  });

  it('opens the pages at the clamped "initTab"', () => {
    // With three tabs the last index is 2, so 3 becomes 2 for both.
    const c = new StreamerTaskController(fakeStreamerCenterEnv().env, t, 3);
    expect([c.currentIndex, c.tabController.index]).toEqual([2, 2]);
  });
});

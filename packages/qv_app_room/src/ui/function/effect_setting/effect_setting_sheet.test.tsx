// @vitest-environment happy-dom
import { IDBFactory } from 'fake-indexeddb';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import { EffectSettingController, EffectSettingView } from './effect_setting_sheet';
import { EffectUtils, ROOM_EFFECT_KEY, ROOM_EFFECT_VOLUME_KEY } from './effect_utils';

// A new in-memory IndexedDB replaces the global one before the store initialises, so no switch
// stored by one test reaches the next. Swapping the two steps would open the store on the previous
// database.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  await StoreUtils.init();
});
// The rendered tree is unmounted before the store closes, so no component is left using a closed
// store.
afterEach(async () => {
  cleanup();
  await StoreUtils.close();
});

/**
 * Reads the store directly, past the controller, as the pair hidden then muted; the expected pairs
 * below use the same order.
 */
const stored = () => [StoreUtils.getBool(ROOM_EFFECT_KEY), StoreUtils.getBool(ROOM_EFFECT_VOLUME_KEY)];

describe('effect settings', () => {
  it('starts from what is stored, both off on a fresh device', () => {
    expect(new EffectSettingController()).toMatchObject({ effectOff: false, effectVolumeOff: false });
    EffectUtils.toggleEffectVolumeSwitch(true);
    expect(new EffectSettingController()).toMatchObject({ effectOff: false, effectVolumeOff: true });
  });

  // Each row holds a name, the steps and the expected pair. In the second row, hiding gives [true,
  // true] and showing again clears only the first flag, leaving [false, true].
  it.each([
    ['hiding the effects mutes them too', (c: EffectSettingController) => c.setEffectOff(true), [true, true]],
    ['showing them again keeps them muted', (c: EffectSettingController) => (c.setEffectOff(true), c.setEffectOff(false)), [false, true]],
    ['muting alone keeps them shown', (c: EffectSettingController) => c.setEffectVolumeOff(true), [false, true]],
    ['unmuting while hidden leaves them hidden', (c: EffectSettingController) => (c.setEffectOff(true), c.setEffectVolumeOff(false)), [true, false]],
  ])('%s', (_name, act, expected) => {
    const c = new EffectSettingController();
    act(c);
    expect([c.effectOff, c.effectVolumeOff]).toEqual(expected);
    // The same pair is checked in the controller and in the store, so a setter that updated only
    // one of them would fail.
    expect(stored()).toEqual(expected);
  });

  it('shows both rows with their explanations, and a tap on a switch stores it', () => {
    render(<EffectSettingView controller={new EffectSettingController()} />);
    expect(screen.getByText('隐藏特效动画')).toBeTruthy();
    expect(screen.getByText('开启后礼物/座驾将不会展示特效动画')).toBeTruthy();
    expect(screen.getByText('关闭特效声音')).toBeTruthy();
    expect(screen.getByText('开启后礼物/座驾将不会播放特效声音')).toBeTruthy();
    fireEvent.click(screen.getByTestId('effect-volume-off-switch'));
    expect(stored()).toEqual([false, true]);
    expect(EffectUtils.effectVolumeOff).toBe(true);
  });
});

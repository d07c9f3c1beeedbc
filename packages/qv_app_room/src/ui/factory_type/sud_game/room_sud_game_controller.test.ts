/*
 * Checks how long the game manager lives compared with the mode controllers that use it. The first
 * view registers it in the app's container, where it outlasts that view, while each showing makes
 * a new controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modeRoom } from '../../../../testing/mode_room';
import { RoomSudGameController } from './room_sud_game_controller';
import { SudGameManager } from './sud_game_manager';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the party-game mode’s controllers', () => {
  it("share the app's one game manager, made at its first use and kept when the mode's view goes; another app has its own", async () => {
    // Without a view at first, the container can be seen before the manager is made.
    const r = await modeRoom({ factoryType: 'sud-game', appVersion: '1.2.0', noView: true });
    expect(r.container.isRegistered(SudGameManager)).toBe(false);
    r.showView();
    const first = r.mode(RoomSudGameController);
    expect(first?.manager).toBe(r.container.find(SudGameManager));
    r.hideView();
    // The container refuses to delete it, even with no view shown.
    expect(r.container.delete(SudGameManager)).toBe(false);
    r.showView();
    const again = r.mode(RoomSudGameController);
    expect(again).not.toBe(first);
    expect(again?.manager).toBe(first?.manager);
    const other = await modeRoom({ factoryType: 'sud-game', appVersion: '1.2.0' });
    expect(other.mode(RoomSudGameController)?.manager).not.toBe(first?.manager);
  });

});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modeRoom } from '../../../../testing/mode_room';
import { RoomSudGameController } from './room_sud_game_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the party-game mode’s controllers', () => {
  it('share the one game manager of their registry, and another registry has its own', async () => {
    const r = await modeRoom({ factoryType: 'sud-game', appVersion: '1.2.0' });
    const first = r.mode(RoomSudGameController);
    expect(first?.manager).toBeDefined();
    r.hideView();
    r.showView();
    const again = r.mode(RoomSudGameController);
    expect(again).not.toBe(first);
    expect(again?.manager).toBe(first?.manager);
    const other = await modeRoom({ factoryType: 'sud-game', appVersion: '1.2.0' });
    expect(other.mode(RoomSudGameController)?.manager).not.toBe(first?.manager);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { LiveConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pb';
import type { RoomController } from '../../../room/room_controller';
import { WishListEditDialog } from './wish_list_dialogs';
import type { RoomModeReach } from '../../../../room_env';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so any timer work it does still meets the fake clock; real timers return
// afterwards for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the wish editor’s working list', () => {
  it('keeps a removal when the editor draws again', async () => {
    const wish = create(LiveConfigDataSchema, { gifts: [{ giftId: 12, giftName: '玫瑰', wishCount: 10 }, { giftId: 34, giftName: '火箭', wishCount: 1 }] });
    const ports = { env: {} as RoomModeReach, room: { rid: 1001 } as RoomController };
    const handle = new ModalHost().open<void>(() => null);
    // Each call makes new elements and a new pickGift, but the editor keeps its type and place in
    // the tree, so React keeps its state. That is the redraw under test.
    const view = (title: string) => (
      <div data-title={title}>
        <WishListEditDialog ports={ports} wish={wish} handle={handle} pickGift={async () => undefined} />
      </div>
    );
    const { rerender } = render(view('a'));
    expect(screen.getAllByTestId('wish-gift')).toHaveLength(2);
    act(() => void fireEvent.click(screen.getAllByTestId('wish-remove')[0]!));
    // A redraw (the keyboard, a resize, the parent) must not put the removed gift back.
    rerender(view('b'));
    // Three slots less the one gift left give two add slots.
    expect([screen.getAllByTestId('wish-gift').length, screen.getAllByTestId('wish-add').length]).toEqual([1, 2]);
  });
});

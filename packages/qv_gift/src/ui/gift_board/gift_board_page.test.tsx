// @vitest-environment happy-dom
import { create, fromJsonString } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GiftBoardBtnFloatItemSchema, GiftBoardBtnFloatType } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { GiftTargetModel } from './gift_board_state';
import { GiftBoardBubbleWidget, GiftPlayButton, linkWithTarget } from './gift_board_page';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const target = (uid: number, selected = true) => new GiftTargetModel(create(RoomMicOneSchema, { uid, position: uid, name: `u${uid}` }), selected);

describe('links of the panel', () => {
  it('carries the one chosen receiver\'s seat, replacing an earlier value and keeping the others', () => {
    const uri = linkWithTarget(new URL('qvapp://app.example.com/rank?a=1&target_user=old'), [target(5)]);
    expect(uri.searchParams.get('a')).toBe('1');
    expect(fromJsonString(RoomMicOneSchema, uri.searchParams.get('target_user')!)).toMatchObject({ uid: 5, position: 5, name: 'u5' });
  });

  it.each([[[]], [[target(5), target(6)]]])('carries no receiver when not exactly one is chosen (%#)', (selected) => {
    expect(linkWithTarget(new URL('qvapp://app.example.com/rank?a=1'), selected).searchParams.has('target_user')).toBe(false);
  });
});

describe('GiftBoardBubbleWidget', () => {
  const bubble = (floatType: GiftBoardBtnFloatType) => create(GiftBoardBtnFloatItemSchema, { floatType, content: '送跑车', targetUrl: 'x' });

  it('shows a text bubble for 5 s, then hides it; a new item shows again', () => {
    vi.useFakeTimers();
    const view = render(<GiftBoardBubbleWidget btnFloat={bubble(GiftBoardBtnFloatType.Btn_Bubble)} duration={5_000} onTapBtn={() => {}} />);
    expect(screen.getByTestId('gift-bubble').textContent).toBe('送跑车');
    act(() => void vi.advanceTimersByTime(5_000));
    expect(screen.queryByTestId('gift-bubble')).toBeNull();
    view.rerender(<GiftBoardBubbleWidget btnFloat={bubble(GiftBoardBtnFloatType.Btn_Bubble)} duration={5_000} onTapBtn={() => {}} />);
    expect(screen.getByTestId('gift-bubble')).toBeTruthy();
  });

  it('leaves no timer behind when it goes before its time is up, or when its item changes', () => {
    vi.useFakeTimers();
    const view = render(<GiftBoardBubbleWidget btnFloat={bubble(GiftBoardBtnFloatType.Btn_Bubble)} duration={5_000} onTapBtn={() => {}} />);
    expect(vi.getTimerCount()).toBe(1);
    view.rerender(<GiftBoardBubbleWidget btnFloat={bubble(GiftBoardBtnFloatType.Btn_Bubble)} duration={5_000} onTapBtn={() => {}} />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never shows a normal bubble, nor a picture bubble without a picture', () => {
    render(
      <>
        <GiftBoardBubbleWidget btnFloat={bubble(GiftBoardBtnFloatType.Btn_Normal)} duration={5_000} onTapBtn={() => {}} />
        <GiftBoardBubbleWidget btnFloat={bubble(GiftBoardBtnFloatType.Btn_Image)} duration={5_000} onTapBtn={() => {}} />
      </>,
    );
    expect(screen.queryByTestId('gift-bubble')).toBeNull();
  });

  it('draws no play button without button data', () => {
    render(<GiftPlayButton btnInfo={undefined} onTap={() => {}} />);
    expect(screen.queryByTestId('gift-play-button')).toBeNull();
  });
});

// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WallItemInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { giftTextsHans } from '../../texts/hans';

/**
 * Renders one GiftCard per test from a generated wall item and checks which parts appear and which
 * callbacks fire. The three cases cover an unlit card in a half wall, a lit card on the full wall
 * and the awakened badge. They share only the card helper, and the cleanup after each test
 * unmounts the card so that the fixed test ids stay unique.
 */
const t = giftTextsHans.wall;
import { GiftCard } from './gift_card';

afterEach(cleanup);

const BANDS = [{ minLevel: 1, maxLevel: 1, giftNum: 1 }];

/**
 * The id is fixed at 3 because the lookups use wall-card-3 and wall-light-3; init is spread last,
 * so a test that overrides id would break them.
 */
function card(init: Record<string, unknown>, halfWall: boolean, isOwnWall = false) {
  const onOpenDetail = vi.fn();
  const onLight = vi.fn();
  render(<GiftCard item={create(WallItemInfoSchema, { id: 3, name: '玫瑰', ...init })} isOwnWall={isOwnWall} halfWall={halfWall} t={t} onOpenDetail={onOpenDetail} onLight={onLight} />);
  return { onOpenDetail, onLight, el: screen.getByTestId('wall-card-3') };
}

describe('GiftCard', () => {
  it("in another user's half wall an unlit card shows the lock and 点亮, no stars, and ignores other taps", () => {
    const { onOpenDetail, onLight, el } = card({ num: 0, starList: BANDS, hasSendNum: 5 }, true);
    expect(screen.getByTestId('wall-lock')).toBeTruthy();
    expect(screen.queryByTestId('gift-stars')).toBeNull();
    // The root has no tap handler when halfWall is true, so only the inner button may react.
    fireEvent.click(el);
    expect(onOpenDetail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('wall-light-3'));
    expect(onLight).toHaveBeenCalledOnce();
  });

  it('on the full wall a lit card opens its detail and shows its count and stars', async () => {
    const { onOpenDetail, el } = card({ num: 4, starList: BANDS, hasSendNum: 5, mostSenderUid: 0 }, false, true);
    expect(el.textContent).toContain('x4');
    expect(screen.queryByTestId('wall-light-3')).toBeNull();
    // Dataset values are strings, and total is 5 because the owner's row draws the unreached stars
    // too.
    expect(screen.getByTestId('gift-stars').dataset).toMatchObject({ lit: '1', total: '5' });
    await act(async () => {
      fireEvent.click(el);
    });
    expect(onOpenDetail).toHaveBeenCalledOnce();
  });

  it('an awakened gift carries the badge', () => {
    card({ num: 1, hasWaked: true }, false);
    expect(screen.getByTestId('wall-awakened').textContent).toBe('觉醒');
  });
});


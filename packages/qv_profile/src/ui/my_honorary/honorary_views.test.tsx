// @vitest-environment happy-dom
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserFameBoardItemSchema } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import { profileTextsHans } from '../../texts/hans';
import { HONOUR_TEXTS_HANS } from './honour_functions';
import { HonoraryCell, MyHonoraryAchievementDialog } from './honorary_views';
import type { HonoraryType } from './my_honorary_controller';

afterEach(cleanup);

const texts = { t: profileTextsHans, honour: HONOUR_TEXTS_HANS };
const handle = { result: Promise.resolve(undefined), isOpen: true, close: () => undefined };
const NOW = new Date(2024, 5, 10, 15).getTime() / 1000;

function dialog(init: MessageInitShape<typeof UserFameBoardItemSchema>, type: HonoraryType = 'get', onToggle: (wear: boolean) => Promise<number | undefined> = () => Promise.resolve(undefined)) {
  const item = create(UserFameBoardItemSchema, { fameId: 3, name: '麦霸', uidCount: 128, ...init });
  render(<MyHonoraryAchievementDialog item={item} type={type} texts={texts} picture={(p) => p} nowSec={NOW} onToggle={onToggle} handle={handle} />);
}

describe('the honour detail', () => {
  it('offers no switch on a fixed honour', () => {
    dialog({ wearState: 2 });
    expect(screen.queryByTestId('honour-wear-switch')).toBeNull();
  });

  it('reads 未佩戴 on a taken-off honour and 已佩戴 once the server stored the wearing', async () => {
    const asked: boolean[] = [];
    dialog({ wearState: 1 }, 'get', (wear) => {
      asked.push(wear);
      return Promise.resolve(0);
    });
    expect(screen.getByTestId('honour-wear-label').textContent).toBe('未佩戴');
    await act(async () => {
      fireEvent.click(screen.getByRole('switch'));
    });
    expect(asked).toEqual([true]);
    expect(screen.getByTestId('honour-wear-label').textContent).toBe('已佩戴');
  });

  it('keeps the switch as it was when the change was refused', async () => {
    dialog({ wearState: 0 }, 'get', () => Promise.resolve(undefined));
    await act(async () => {
      fireEvent.click(screen.getByRole('switch'));
    });
    expect(screen.getByTestId('honour-wear-label').textContent).toBe('已佩戴');
  });

  it.each([
    [{ permanent: true, receiveTime: new Date(2024, 0, 2, 9).getTime() / 1000 }, 'get', '有效期: 永久', '获得时间: 2024-01-02全平台共128人获得'],
    [{ expireTime: new Date(2024, 5, 9, 23).getTime() / 1000 }, 'get', '已过期', '全平台共128人获得'],
    [{ expireTime: new Date(2024, 5, 10, 1).getTime() / 1000 }, 'get', '有效期：剩余1天', '全平台共128人获得'],
    [{ duration: 30 * 86_400 }, 'unGet', '有效期：30天', '全平台共128人获得'],
  ] as const)('shows %j (%s) valid as %s, and its bottom row', (init, type, validity, bottom) => {
    dialog(init, type);
    expect(screen.getByTestId('honour-validity').textContent).toBe(validity);
    expect(screen.getByTestId('honour-bottom').textContent).toBe(bottom);
    if (type === 'unGet') expect(screen.queryByTestId('honour-wear-switch')).toBeNull();
  });
});

describe('an honour cell', () => {
  it.each([
    [0, true, true],
    [2, true, true],
    [1, true, false],
    [0, false, false],
  ])('with the wear state %i (own obtained list: %s) shows the worn badge: %s', (wearState, showsWear, badge) => {
    render(<HonoraryCell item={create(UserFameBoardItemSchema, { fameId: 1, wearState, uidCount: 9 })} showsWear={showsWear} texts={texts} picture={(p) => p} />);
    expect(screen.queryByTestId('honour-worn') !== null).toBe(badge);
    expect(screen.getByText('共9人获得')).toBeTruthy();
  });
});

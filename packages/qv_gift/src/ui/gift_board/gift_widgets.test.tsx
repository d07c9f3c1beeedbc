// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import { GiftBoardDataItemSchema, GiftCardLabelPosition, GiftCardLabelType, GiftPlayPoolItemSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { UserBackpackDataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { giftTextsHans } from '../../texts/hans';

/**
 * Used to find menu rows by name and to call readCustomCount directly. The expected toasts below
 * are written out in full, so rewording a text makes those tests fail.
 */
const boardTextsHans = giftTextsHans.board;
import { GiftBagItem, GiftBoardItem, GiftPlayItem } from './gift_cards';
import { GiftSelectCountWidget, readCustomCount } from './gift_select_count_widget';

// Once loaded here, a later import of either view is answered from the module cache, so opening a
// menu or sheet does not have to wait for a module load within the few turns that settle gives it.
beforeAll(async () => {
  await Promise.all([import('qv_app_core/component/bubble/bubble_popup_view.tsx'), import('qv_app_core/component/input/input_sheet_views.tsx')]);
});

// Without unmounting, the elements of an earlier test would stay in the document, and getByTestId
// throws when it finds two matches.
afterEach(cleanup);

/**
 * Each empty async act lets pending promise callbacks and React updates run. Choosing a row passes
 * through several awaits (the bubble closing, then perhaps the sheet opening), so one turn may not
 * be enough. No timers are advanced.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await act(async () => {});
}

/**
 * The widget and ModalHostView share one host, so what the widget opens is drawn in the same
 * document. The everyNum prop stays 1 throughout: a reported count lands in counts and is not fed
 * back.
 */
function selector(props: { canSelectCount?: boolean; btnText?: string; stored?: string } = {}) {
  const host = new ModalHost();
  const stored = { text: props.stored ?? '' };
  const toasts: string[] = [];
  const counts: number[] = [];
  const onSend = vi.fn();
  // The stored text sits in an object, so a value written by storeCustom is seen by the next
  // readCustom and by the test that holds the same object.
  const env = { host, readCustom: () => stored.text, storeCustom: (t: string) => (stored.text = t), toast: (t: string) => toasts.push(t) };
  render(
    <>
      <GiftSelectCountWidget
        env={env}
        everyNum={1}
        onCountChanged={(n) => counts.push(n)}
        onSend={onSend}
        {...(props.canSelectCount !== undefined ? { canSelectCount: props.canSelectCount } : {})}
        {...(props.btnText !== undefined ? { btnText: props.btnText } : {})}
      />
      <ModalHostView host={host} />
    </>,
  );
  return { host, stored, toasts, counts, onSend };
}

/**
 * Opens the menu and picks a row by its visible name; 0 stands for the custom row. On return the
 * count has been reported or, for 0, the edit sheet is open. The cast only satisfies the type of
 * countNames.
 */
async function pickRow(n: number): Promise<void> {
  fireEvent.click(screen.getByTestId('gift-count'));
  await settle();
  fireEvent.click(screen.getByText(n === 0 ? '自定义' : boardTextsHans.countNames[n as 520]));
  await settle();
}

/**
 * Needs the sheet to be open already, as after pickRow(0).
 */
async function confirmCustom(text: string): Promise<void> {
  const field = screen.getByTestId('edit-field') as HTMLInputElement;
  fireEvent.input(field, { target: { value: text } });
  fireEvent.click(screen.getByTestId('sheet-confirm'));
  await settle();
}

describe('GiftSelectCountWidget', () => {
  it('reports "我爱你" as 520 and closes its menu', async () => {
    const t = selector();
    await pickRow(520);
    expect(t.counts).toEqual([520]);
    expect(screen.queryByTestId('count-menu')).toBeNull();
  });

  it('stores a custom 88, reports it, and offers it the next time', async () => {
    const t = selector();
    await pickRow(0);
    await confirmCustom('88');
    expect([t.counts, t.stored.text]).toEqual([[88], '88']);
    // The sheet reads the stored text each time it opens, so the 88 kept by the first round fills
    // the field in the second.
    await pickRow(0);
    expect((screen.getByTestId('edit-field') as HTMLInputElement).value).toBe('88');
  });

  it('keeps a typed "1.5" as typed and refuses it; a paste longer than the field leaves the field as it was', async () => {
    const t = selector({ stored: '12' });
    await pickRow(0);
    const field = screen.getByTestId('edit-field') as HTMLInputElement;
    // The field takes as many characters as the upper bound 9999 has, which is 4. The five of
    // "10000" are turned down as a whole, not cut to "1000".
    fireEvent.input(field, { target: { value: '10000' } });
    expect(field.value).toBe('12');
    // Three characters fit the field, so "1.5" is accepted while typing and refused only on
    // confirming. The refusal returns before storeCustom, which is why "12" survives.
    fireEvent.input(field, { target: { value: '1.5' } });
    expect(field.value).toBe('1.5');
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await settle();
    expect(t.toasts).toEqual(['礼物数量请输入整数']);
    expect([t.counts, t.stored.text]).toEqual([[], '12']);
  });

  it('refuses a custom 0 with the lower bound and changes nothing, the stored text included', async () => {
    const t = selector({ stored: '12' });
    await pickRow(0);
    // A typed 0 is a whole number below the minimum and earns a toast, whereas an empty text makes
    // the widget return silently before any check.
    await confirmCustom('0');
    expect(t.toasts).toEqual(['礼物数量不能小于1']);
    expect([t.counts, t.stored.text]).toEqual([[], '12']);
  });

  it('shows only the send button, with the given text, when no count may be chosen', async () => {
    const t = selector({ canSelectCount: false, btnText: '送出' });
    expect(screen.queryByTestId('gift-count')).toBeNull();
    expect(screen.getByTestId('gift-send').textContent).toBe('送出');
    fireEvent.click(screen.getByTestId('gift-send'));
    expect(t.onSend).toHaveBeenCalledTimes(1);
  });

  // Empty text and "0000" both count as 0 and fall under the lower bound, and 9999 itself is
  // allowed. "0x10" and "1e3" are refused although JavaScript's Number would read them as 16 and
  // 1000.
  it.each<[string, { count: number } | { refusal: string }]>([
    ['', { refusal: '礼物数量不能小于1' }],
    ['0000', { refusal: '礼物数量不能小于1' }],
    ['10000', { refusal: '礼物数量不能大于9999' }],
    ['9999', { count: 9999 }],
    ...['1.5', '-3', '0x10', '1e3', '1,0'].map((text): [string, { refusal: string }] => [text, { refusal: '礼物数量请输入整数' }]),
  ])('reads the custom text %j', (text, result) => {
    expect(readCustomCount(text, boardTextsHans)).toEqual(result);
  });
});

describe('gift cards', () => {
  it('shows a free gift, its picture labels in corners only, and reports the tap', () => {
    const onTap = vi.fn();
    // Of the three labels only the first is drawn: the second shares its corner but is text, and
    // the third is a picture in a position that has no corner. The price of 0 brings up the free
    // text.
    const gift = create(GiftBoardDataItemSchema, {
      gid: 7,
      giftName: '玫瑰',
      giftPrice: 0,
      giftLock: true,
      cardLabel: [
        { position: GiftCardLabelPosition.TOP_LEFT, labelType: GiftCardLabelType.LABEL_IMG, bgUrl: 'a.png' },
        { position: GiftCardLabelPosition.TOP_LEFT, labelType: GiftCardLabelType.LABEL_TEXT, name: '新' },
        { position: GiftCardLabelPosition.TOP_MIDDLE, labelType: GiftCardLabelType.LABEL_IMG, bgUrl: 'b.png' },
      ],
    });
    render(<GiftBoardItem gift={gift} isSelected onTap={onTap} />);
    const card = screen.getByTestId('gift-card-7');
    expect(card.textContent).toContain('免费');
    expect(card.dataset.selected).toBe('true');
    expect(screen.getByTestId(`card-labels-${GiftCardLabelPosition.TOP_LEFT}`).querySelectorAll('img')).toHaveLength(1);
    expect(screen.queryByTestId(`card-labels-${GiftCardLabelPosition.TOP_MIDDLE}`)).toBeNull();
    // A locked gift can still be chosen.
    expect(screen.getByTestId('gift-lock')).toBeTruthy();
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledWith(gift);
  });

  it('shows the backpack count badge and price, and a play without money shows no price text', () => {
    render(
      <>
        <GiftBagItem gift={create(UserBackpackDataSchema, { ucid: 4, name: '玫瑰', num: 6, price: 10 })} isSelected={false} onTap={() => {}} />
        <GiftPlayItem gift={create(GiftPlayPoolItemSchema, { plId: 2, name: '转盘', money: 0 })} isSelected={false} onTap={() => {}} />
      </>,
    );
    expect(screen.getByTestId('bag-count').textContent).toBe('x6');
    expect(screen.getByTestId('bag-card-4').textContent).toContain('10');
    // Comparing the whole text, not a part of it, shows that neither a 0 nor the free text was
    // added to the name.
    expect(screen.getByTestId('play-card-2').textContent).toBe('转盘');
  });
});

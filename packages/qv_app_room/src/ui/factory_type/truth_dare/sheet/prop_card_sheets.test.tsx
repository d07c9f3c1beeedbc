// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { TruthDareCommodityShopRspSchema, TruthDareMyCardsRspSchema, TruthDareUseCardLogsRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import type { PropCardPorts } from './prop_card_controllers';
import { MyPropCardSheet, PropCardMallSheet } from './prop_card_sheets';

// Unmounts what the test rendered, because `screen` searches the whole document and leftover
// sheets would be found by the next test's queries.
afterEach(cleanup);

/**
 * Each count equals its cid, so the fourth owned card must read x4 and a mixed-up row would show.
 */
const cards = [1, 2, 3, 4].map((cid) => ({ cid, name: `卡${cid}`, icon: `static/card/${cid}.png`, price: 10, count: cid }));
const ports: PropCardPorts = {
  service: {
    buyCard: vi.fn(async () => true),
    myCards: vi.fn(async () => create(TruthDareMyCardsRspSchema, { success: true, data: { items: cards } })),
    commodityShop: vi.fn(async () => create(TruthDareCommodityShopRspSchema, { success: true, data: { items: cards.slice(0, 1) } })),
    useCardLogs: vi.fn(async () => create(TruthDareUseCardLogsRspSchema, { success: true })),
  },
  rid: () => 1031,
  toast: { success: vi.fn() },
  confirm: async () => false,
  track: vi.fn(),
};

describe('the prop-card sheets', () => {
  it('owned cards: every card with its small picture and count, "使用" closing with that card', async () => {
    const close = vi.fn();
    render(<MyPropCardSheet host={new ModalHost()} ports={ports} handle={{ close }} showMall />);
    // The empty async `act` lets the mocked `myCards` promise settle and React draw the result;
    // before that there are no cards to query.
    await act(async () => {});
    expect(screen.getAllByTestId('my-prop-card')).toHaveLength(4);
    const src = screen.getAllByTestId('my-prop-card')[0]!.querySelector('img')?.getAttribute('src') ?? '';
    expect(src).toContain(resizeLow('static/card/1.png'));
    expect(screen.getAllByTestId('my-prop-card')[3]!.textContent).toContain('x4');
    // Index 1 is the second card, so closing with cid 2 shows that each button carries its own
    // card rather than the first one.
    act(() => screen.getAllByText('使用')[1]!.click());
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ cid: 2 }));
  });

  it('the shop row shows its card in the small picture size; the shop from the owned cards has no link back', async () => {
    render(<PropCardMallSheet host={new ModalHost()} ports={ports} handle={{ close: vi.fn() }} showMy={false} />);
    await act(async () => {});
    // The mocked shop answers with one card, and `getByTestId` throws unless exactly one row
    // matches.
    expect(screen.getByTestId('prop-card-shop-row').querySelector('img')?.getAttribute('src')).toContain(resizeLow('static/card/1.png'));
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('my-prop-card-link')).toBeNull();
  });
});

// @vitest-environment happy-dom
import { create, toJsonString } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ImOnlinePushCardDataSchema,
  ImPrivateMessageExtraSchema,
  ImPrivateMessageExtraSkillOrderSchema,
  PrivateMessageType,
} from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { textMessage } from '../../../testing/fake_im_client';
import { MessageItem } from './message_item';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

describe('the typed cards in the ordinary layout', () => {
  const extra = (type: PrivateMessageType, content: string) => toJsonString(ImPrivateMessageExtraSchema, create(ImPrivateMessageExtraSchema, { type, content }));
  const skill = extra(
    PrivateMessageType.MessageSkillOrder,
    toJsonString(
      ImPrivateMessageExtraSkillOrderSchema,
      create(ImPrivateMessageExtraSkillOrderSchema, { order: { orderId: 42, orderDuration: '1小时', orderPrice: '100钻', skillInfo: { base: { name: '王者陪玩' } } } }),
    ),
  );
  const online = extra(
    PrivateMessageType.MessageOnlinePushCommon,
    toJsonString(ImOnlinePushCardDataSchema, create(ImOnlinePushCardDataSchema, { cardInfo: { cardInfoJson: JSON.stringify({ content: { uid: 77, name: '阿花' } }) } })),
  );
  const actions = () => ({ navigate: vi.fn(), profile: () => undefined });
  const item = (init: Parameters<typeof textMessage>[0], cardActions: ReturnType<typeof actions>) =>
    render(
      <MessageItem
        openLink={() => {}}
        message={textMessage(init)}
        partner={undefined}
        self={{}}
        showTime={false}
        controller={{ canResend: () => false, slowSends: new Set() } as never}
        imageDomain=""
        cardActions={cardActions}
      />,
    );

  it('opens the skill order of a system message with the reader\'s role, and shows a peer\'s copy as text', async () => {
    const a = actions();
    item({ senderId: '100000002', extra: skill }, a);
    expect(screen.getByTestId('card-skill-order').textContent).toContain('开黑: 1小时');
    await tap(screen.getByTestId('card-skill-order'));
    expect(a.navigate).toHaveBeenCalledWith('/skill_order_detail', { order_id: 42, role: 'to' });
    cleanup();
    item({ senderId: '10002', extra: skill, content: '假订单' }, actions());
    expect(screen.queryByTestId('card-skill-order')).toBeNull();
    expect(screen.getByText('假订单')).toBeTruthy();
  });

  it('offers a private chat with the user who came online', async () => {
    const a = actions();
    item({ senderId: '100000006', extra: online }, a);
    expect(screen.getByTestId('card-user-online').textContent).toContain('阿花');
    await tap(screen.getByTestId('card-user-online-chat'));
    expect(a.navigate).toHaveBeenCalledWith('/chat_detail', { convId: '77' });
  });
});

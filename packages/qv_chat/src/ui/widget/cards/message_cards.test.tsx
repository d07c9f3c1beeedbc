// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  IMSystemMultiType,
  ImMultiTextCardDataSchema,
  ImPrivateMessageExtraCustomerServiceOfflineMsgSchema,
} from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { MessageCardView } from './message_cards';

// Unmounts the card after each test. One left in the document would make the next
// `getByTestId('message-card')` match two elements and throw.
afterEach(cleanup);

/**
 * Each item exercises one branch: a kind that must vanish, a linked text without a colour, a
 * coloured text without a link, and a round picture with both.
 */
const card = create(ImMultiTextCardDataSchema, {
  items: [
    { type: IMSystemMultiType.IM_Multi_None, content: '不该出现' },
    { type: IMSystemMultiType.IM_Multi_Text, content: '去看看', contentSize: 14, schemeUrl: 'quvella://app/go' },
    { type: IMSystemMultiType.IM_Multi_Text, content: '纯文字', contentSize: 12, contentColor: '0xFF4E5969' },
    { type: IMSystemMultiType.IM_Multi_Img, content: 'https://media.example/a.png', contentSize: 20, contentColor: '0xFFF53F3F', circle: true, schemeUrl: 'quvella://app/pic' },
  ],
});

function show() {
  // The spy is handed back because it is the only trace a tap leaves; the view itself does not
  // change.
  const openLink = vi.fn();
  render(<MessageCardView card={{ kind: 'multiText', record: card }} openLink={openLink} />);
  return openLink;
}

describe('the rich text card', () => {
  it('leaves out a segment of no kind and draws texts at their size, white without a colour', () => {
    show();
    const box = screen.getByTestId('message-card');
    // Exact equality checks the order of the texts as well as the absence of the first item; the
    // picture adds no text of its own.
    expect(box.textContent).toBe('去看看纯文字');
    const link = screen.getByText('去看看');
    expect(link.style.color).toBe('rgba(255, 255, 255, 1)');
    expect(link.style.fontSize).toBe('0.14rem');
    // The bytes of 0xFF4E5969 are alpha first: FF gives 1, then 4E, 59 and 69 give 78, 89 and 105.
    expect(screen.getByText('纯文字').style.color).toBe('rgba(78, 89, 105, 1)');
  });

  it('draws a picture at its height in its colour, round, and opens its link on a tap', async () => {
    const openLink = show();
    const picture = screen.getByTestId('multi-picture');
    expect(picture.style.height).toBe('0.2rem');
    expect(picture.className).toMatch(/multiPictureRound/);
    // The colour is not on the box but on its last child, the masked span that follows the sizing
    // image.
    const tint = picture.lastElementChild as HTMLElement;
    expect(tint.style.background).toBe('rgba(245, 63, 63, 1)');
    await act(async () => {
      // The picture has no handler; the click bubbles to the `role="link"` span around it.
      fireEvent.click(picture);
    });
    expect(openLink).toHaveBeenCalledWith('quvella://app/pic');
  });

  it('opens a text link on a tap; a text without one is not tappable', async () => {
    const openLink = show();
    await act(async () => {
      fireEvent.click(screen.getByText('纯文字'));
    });
    // Checked before the linked text is tapped, since the same spy records both.
    expect(openLink).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByText('去看看'));
    });
    expect(openLink).toHaveBeenCalledWith('quvella://app/go');
  });
});

describe('the customer-service card', () => {
  it('shows its title with the send time, its text trimmed and no link row, and opens its link on a tap', async () => {
    const openLink = vi.fn();
    // The record's own `time` differs from `sentTime` on purpose, so the head can only match if it
    // uses the prop.
    const record = create(ImPrivateMessageExtraCustomerServiceOfflineMsgSchema, { title: '客服', subTitle: '  已为你处理  ', jumpUrl: 'quvella://app/kefu', time: 1 });
    const sentTime = 1_767_000_000_000;
    render(<MessageCardView card={{ kind: 'customerService', record }} sentTime={sentTime} openLink={openLink} />);
    const box = screen.getByTestId('message-card');
    expect(box.textContent).toBe(`客服${TimeUtils.getConversationTime(sentTime)}已为你处理`);
    expect(screen.queryByText('前往查看')).toBeNull();
    await act(async () => {
      fireEvent.click(box);
    });
    expect(openLink).toHaveBeenCalledWith('quvella://app/kefu');
  });
});

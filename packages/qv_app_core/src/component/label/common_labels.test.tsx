// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserLabelCategory, UserLabelShowType, UserLabelType, UserLabelsSchema } from '../../protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenSystemMultiTextDownDataItemSchema, WsScreenSystemMultiType } from '../../protobuf/generated/pbapi/room_message_screen_pb';
import { IdLabelSchema, IdLabelTextSchema, IdLabelType } from '../../protobuf/generated/pbapi/mark_label_pb';
import { PrettyID, RankIndex, UserStatusWidget, buildCommonLabels, buildMultiText, rankText } from './common_labels';

// Trees left from an earlier test would stay in the shared document, and getBy queries throw when
// they find two matches.
afterEach(cleanup);

/**
 * A label that passes each check by itself: a shown category, a known type and a picture address.
 * The extra fields are spread last, so a case overrides just what it is about.
 */
const label = (showType: UserLabelShowType, extra: Record<string, unknown> = {}) =>
  create(UserLabelsSchema, { labelCategory: UserLabelCategory.LABEL_CATEGORY_Title, labelType: UserLabelType.LABEL_TYPE_IMG, imgUrl: 'https://img.test/a.png', showType, ...extra });

describe('buildCommonLabels', () => {
  // Uid 5 is what the "self" rows below play against: target 5 is the viewer's own profile, target
  // 6 is someone else's.
  const viewer = { uid: 5, isMicor: false };
  // The columns are the name, the labels, the viewer, the target uid and the expected number of
  // badges. Type 9 matches no case of the badge switch, so that label yields nothing although its
  // show type lets it through.
  it.each([
    ['normal labels', [label(UserLabelShowType.SHOW_TYPE_NORMAL)], viewer, undefined, 1],
    ['streamer labels for a viewer who is not one', [label(UserLabelShowType.SHOW_TYPE_MICOR)], viewer, undefined, 0],
    ['streamer labels for a streamer', [label(UserLabelShowType.SHOW_TYPE_MICOR)], { uid: 5, isMicor: true }, undefined, 1],
    ['user labels for a streamer', [label(UserLabelShowType.SHOW_TYPE_USER)], { uid: 5, isMicor: true }, undefined, 0],
    ['self labels on the viewer own profile', [label(UserLabelShowType.SHOW_TYPE_SELF)], viewer, 5, 1],
    ['self labels on another profile', [label(UserLabelShowType.SHOW_TYPE_SELF)], viewer, 6, 0],
    ['self labels without a target', [label(UserLabelShowType.SHOW_TYPE_SELF)], viewer, undefined, 0],
    ['hidden categories', [label(UserLabelShowType.SHOW_TYPE_NORMAL, { labelCategory: UserLabelCategory.LABEL_CATEGORY_NONE })], viewer, undefined, 0],
    ['unknown types', [label(UserLabelShowType.SHOW_TYPE_NORMAL, { labelType: 9 })], viewer, undefined, 0],
  ])('shows %s', (_, labels, who, targetUid, count) => {
    expect(buildCommonLabels(labels, who, { targetUid })).toHaveLength(count);
  });

  it('takes the first ones in the server order', () => {
    const five = [1, 2, 3, 4, 5].map((n) => label(UserLabelShowType.SHOW_TYPE_NORMAL, { imgUrl: `https://img.test/${n}.png` }));
    expect(buildCommonLabels(five, viewer, { take: 2 })).toHaveLength(2);
    // A take of 0 means no limit rather than no badges.
    expect(buildCommonLabels(five, viewer, { take: 0 })).toHaveLength(5);
    expect(buildCommonLabels(undefined, viewer)).toEqual([]);
  });

  it('shows the error picture in place of a label picture that fails to load', () => {
    const { container } = render(<>{buildCommonLabels([label(UserLabelShowType.SHOW_TYPE_NORMAL)], viewer)}</>);
    // The failure is fired by hand at the drawn img, so the test does not depend on any real
    // loading.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });

  it('draws an expired label in grey', () => {
    const { container } = render(<>{buildCommonLabels([label(UserLabelShowType.SHOW_TYPE_NORMAL, { labelExpired: true })], viewer)}</>);
    // CSS modules may rewrite class names, so the match is on a part of the name only.
    expect(container.querySelector('[class*="grey"]')).not.toBeNull();
  });
});

describe('marks', () => {
  // The rows sit on the edges: 0 and below are no place, 99 is the last number written out and 100
  // the first to be shortened.
  it.each([
    [0, '－'],
    [-3, '－'],
    [4, '4'],
    [99, '99'],
    [100, '99+'],
  ])('rank %s reads %s', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });

  // The medal is found by the alt text that RankIndex builds from the rank; a place without a
  // medal would draw its number and no picture.
  it('shows the third medal for place 3', () => {
    render(<RankIndex rank={3} size={20} />);
    expect(screen.getByAltText('rank_3')).toBeTruthy();
  });

  // The cleanup in the middle removes the first tree, so the second lookup of the copy button
  // finds a single match. The calls are checked in order: the pretty text "888", then the plain id
  // as the string "42", without the "ID: " shown before it.
  it('copies the pretty number or the plain id, only when it has a trailing view', () => {
    const onCopy = vi.fn();
    const pretty = create(IdLabelSchema, { type: IdLabelType.USER, labelText: create(IdLabelTextSchema, { text: '888' }) });
    const { rerender } = render(<PrettyID idLabel={pretty} size={22} onCopy={onCopy} />);
    expect(screen.queryByTestId('pretty-id-copy')).toBeNull();
    rerender(<PrettyID idLabel={pretty} size={22} trailing={<i>copy</i>} onCopy={onCopy} />);
    screen.getByTestId('pretty-id-copy').click();
    cleanup();
    render(<PrettyID idLabel={undefined} id={42} size={22} trailing={<i>copy</i>} onCopy={onCopy} />);
    expect(screen.getByText('ID: 42')).toBeTruthy();
    screen.getByTestId('pretty-id-copy').click();
    expect(onCopy.mock.calls).toEqual([['888'], ['42']]);
  });

  // One mounted chip goes through the three cases. Room 0 counts as being in no room, so the first
  // offers a chat; room 66 offers the follow; the viewer's own uid leaves no markup at all. The
  // tap comes before the first rerender, hence the expected uid 7 and not 8.
  it('offers a chat, a follow into the room, or nothing for the viewer', () => {
    const openChat = vi.fn();
    const enterRoom = vi.fn();
    const { rerender, container } = render(<UserStatusWidget uid={7} roomId={0} height={28} viewerUid={5} openChat={openChat} enterRoom={enterRoom} />);
    expect(screen.getByText('Hi')).toBeTruthy();
    screen.getByTestId('user-status').click();
    rerender(<UserStatusWidget uid={8} roomId={66} height={28} viewerUid={5} openChat={openChat} enterRoom={enterRoom} />);
    expect(screen.getByText('找Ta')).toBeTruthy();
    rerender(<UserStatusWidget uid={5} roomId={66} height={28} viewerUid={5} openChat={openChat} enterRoom={enterRoom} />);
    expect(container.innerHTML).toBe('');
    expect(openChat).toHaveBeenCalledWith(7);
  });

  // The unknown part stands between two known ones, so the test also shows that skipping it does
  // not end the loop: the round picture after it must still be drawn, and its "x" must not reach
  // the text.
  it('skips the parts of a multi-part text it does not know', () => {
    const items = [
      create(WsScreenSystemMultiTextDownDataItemSchema, { msgType: WsScreenSystemMultiType.Multi_Text, content: '恭喜', fontColor: '#FF0000', contentSize: 12 }),
      create(WsScreenSystemMultiTextDownDataItemSchema, { msgType: WsScreenSystemMultiType.Multi_None, content: 'x' }),
      create(WsScreenSystemMultiTextDownDataItemSchema, { msgType: WsScreenSystemMultiType.Multi_Img, content: 'https://img.test/g.png', contentSize: 16, circle: true }),
    ];
    const { container } = render(<p>{buildMultiText(items)}</p>);
    expect(container.textContent).toBe('恭喜');
    expect(container.querySelector('img')?.style.borderRadius).toBe('50%');
  });
});

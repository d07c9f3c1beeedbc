// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { ImPrivateMessageExtraRelationSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { RelationAnniversaryItemSchema, RelationAnniversaryType, RelationType } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { RoomMicUserRelationSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { relationTextsHans } from '../../texts/hans';
import { RelationLoveDataController } from '../relation_detail/relation_love_data_controller';
import { RelationLoveDayWidget } from '../relation_detail/relation_love_day_widget';
import { RelationBindDialog } from './relation_bind_dialog';
import { RelationMicLineWidget } from './relation_mic_line_widget';
import { RelationUnbindDialog } from './relation_unbind_dialog';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { applyFrameWidth } from 'qv_app_core/extensions/design_units';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { RELATION_ANNIVERSARY_PATH } from '../../relation_api';

// Renders the seat line, the two dialogs and the timeline in happy-dom and reads the result back
// by test id and text. The small builders below are shared by the tests, and the timeline runs on
// its real controller with only the API faked. Cleanup after each test matters because getByTestId
// throws when it finds more than one match, which a leftover render would cause.
afterEach(cleanup);

/**
 * The type is a plain number, so a test can also pass 0 for an unknown kind.
 */
const relation = (type: number, level = 7) => create(RoomMicUserRelationSchema, { type, level });
/**
 * An inert handle that serves both dialogs: close does nothing, since these tests check what is
 * drawn and not what is returned.
 */
const handle = { result: Promise.resolve(undefined), isOpen: true, close: () => undefined };

describe('the seat line', () => {
  // The third case leaves out the side. Only an explicit true counts as left, so a missing value
  // is mirrored like the right end.
  it.each([
    [{ curve: true, left: true }, 'none'],
    [{ curve: true, left: false }, 'scaleX(-1)'],
    [{ curve: true }, 'scaleX(-1)'],
  ])('draws the curve %j with transform %s', (options, transform) => {
    render(<RelationMicLineWidget relation={relation(RelationType.RelationCP)} height={96} width={25} {...options} />);
    // The left end sets no transform at all, which reads back as an empty string and is mapped to
    // 'none' for the table.
    expect(screen.getByTestId('relation-line-curve').style.transform || 'none').toBe(transform);
  });

  it('is straight by default, with the badge of its level', () => {
    render(<RelationMicLineWidget relation={relation(RelationType.RelationLadyBro, 11)} height={52} />);
    expect(screen.getByTestId('relation-line-straight')).toBeTruthy();
    // Level 11 falls in band 3, the number printed on the badge.
    expect(screen.getByTestId('relation-level-icon').getAttribute('data-band')).toBe('3');
  });

  it('keeps its size, scaled to the frame, but draws nothing for an unknown kind', () => {
    // A frame of 300 against the design width of 375 scales by 0.8, so 25 × 50 units become 20 ×
    // 40 pixels.
    applyFrameWidth(300);
    try {
      render(<RelationMicLineWidget relation={relation(0)} height={50} width={25} />);
      const box = screen.getByTestId('relation-mic-line');
      expect([box.style.width, box.style.height]).toEqual(['20px', '40px']);
      // The selector covers the curve and the badge, both svg, and the straight line, which is a
      // div. The box itself remains, so the seats keep their spacing.
      expect(box.querySelector('svg, [data-testid="relation-line-straight"]')).toBeNull();
    } finally {
      // The frame width is shared by the whole module, so it is put back even when an assertion
      // fails; otherwise later tests would measure at 0.8.
      applyFrameWidth(375);
    }
  });
});

describe('the dialogs', () => {
  it('keeps "与你" after a long partner name and shows a zero price', () => {
    // No gift icon is set, so this also renders the sheet without its picture.
    const payload = create(ImPrivateMessageExtraRelationSchema, { relationType: RelationType.RelationFun, relationName: '饭搭子', giftName: '', giftPrice: 0 });
    render(<RelationBindDialog handle={handle} relation={payload} partner={{ uid: 2, name: '一个非常非常长的名字的用户', icon: '' }} selfIcon="" t={relationTextsHans} />);
    const dialog = screen.getByTestId('relation-bind-dialog');
    expect(dialog.textContent).toContain('与你');
    expect(dialog.textContent).toContain('绑定饭搭子关系');
    expect(dialog.textContent).toContain('0');
  });

  it('shows the gift picture at the middle size', () => {
    const payload = create(ImPrivateMessageExtraRelationSchema, { relationType: RelationType.RelationCP, giftIcon: 'g.png', giftName: '玫瑰', giftPrice: 52 });
    render(<RelationBindDialog handle={handle} relation={payload} partner={{ uid: 2, name: '小红', icon: '' }} selfIcon="" t={relationTextsHans} />);
    // Compared with the helper's own result, so the test does not depend on how a resized address
    // is written.
    expect(screen.getByTestId('relation-bind-gift').getAttribute('src')).toBe(resizeMiddle('g.png'));
  });

  it('states a fee of 0 in the break-up rules and names the plain kind', () => {
    render(<RelationUnbindDialog handle={handle} input={{ title: '解除关系', type: RelationType.RelationFun, fee: 0, icon1: '', icon2: '', name2: '小红' }} t={relationTextsHans} />);
    const text = screen.getByTestId('relation-unbind-dialog').textContent ?? '';
    // The sentence is spread over several spans; textContent joins them, which checks their order
    // as well.
    expect(text).toContain('解除与小红的趣味关系');
    expect(text).toContain('需缴纳0钻手续费');
  });
});

describe('the anniversary timeline', () => {
  it('heads today\'s entries "今天" and groups entries of one day under one header', async () => {
    // Months count from 0, so this is 10 June 2026 at 18:00 local time.
    const now = new Date(2026, 5, 10, 18).getTime();
    // createTime is in seconds, hence the division.
    const at = (d: number, h: number) => Math.floor(new Date(2026, 5, d, h).getTime() / 1000);
    const api = new FakeApi();
    const items = [
      create(RelationAnniversaryItemSchema, { id: 1, type: RelationAnniversaryType.AnniversaryConsumeHeartBeat, createTime: at(10, 9) }),
      create(RelationAnniversaryItemSchema, { id: 2, type: RelationAnniversaryType.AnniversaryNone, createTime: at(9, 9) }),
      create(RelationAnniversaryItemSchema, { id: 3, type: RelationAnniversaryType.AnniversaryPassHeartBeat, createTime: at(10, 8) }),
      create(RelationAnniversaryItemSchema, { id: 4, type: RelationAnniversaryType.AnniversaryPassHeartBeat, createTime: at(3, 8) }),
    ];
    // One reply with hasMore false: the whole timeline is a single page.
    api.next(RELATION_ANNIVERSARY_PATH, { success: true, data: { items, hasMore: false } });
    const controller = new RelationLoveDataController(api, 5);
    // Awaited before rendering, so the entries are already loaded when the widget mounts.
    await controller.refresh();
    // happy-dom does no layout, so Virtuoso would measure nothing and draw no rows. The mock sizes
    // leave room for about 16 rows of 120 in 2000, more than the three expected.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 120 }}>
        <RelationLoveDayWidget controller={controller} type={RelationType.RelationCP} t={relationTextsHans} selfUid={1} now={() => now} />
      </VirtuosoMockContext.Provider>,
    );
    // With no previous entry the controller sends last_id 0, and reaching the end of the list adds
    // no second request.
    expect(api.callsOf(RELATION_ANNIVERSARY_PATH).map((c) => c.values)).toEqual([{ relation_id: 5, last_id: 0 }]);
    // The find variant waits, because the list mounts only after the scroller element has been
    // stored.
    const texts = (await screen.findAllByTestId('relation-anniversary')).map((e) => e.textContent ?? '');
    // The entry of no kind takes no place: the second of today has no header of its own.
    expect(texts).toEqual(['今天和完成一次 心动之约 ', '和心动之约 通关啦', '06月03日和心动之约 通关啦']);
  });
});

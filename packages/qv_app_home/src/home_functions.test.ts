/*
 * Pins the rules that turn room replies into what the home screens show, calling each function on
 * messages built in memory. Since create fills omitted fields with their protobuf defaults, a case
 * names only the fields that its rule reads. The locale is the one state shared between tests, and
 * it is put back after each.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import {
  GetHomeRoomListDataSchema,
  GetRoomTabsDataSchema,
  MyRoomDataSchema,
  PopUpRoomRsp_DataSchema,
  PopUpRoomRsp_RoomInfoSchema,
  PopUpRoomRspSchema,
  RoomBaseInfoSchema,
  RoomCreateDataSchema,
  RoomCreateRspSchema,
  RoomInfoSimpleSchema,
  RoomTabInfoSchema,
  RoomTagInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import {
  canEnterOwnRoom,
  cardTags,
  casualRoomNeedsCreation,
  createdRoomId,
  initialTab,
  isRoomOpen,
  nextHomeListCursor,
  popUpRoomToShow,
} from './home_functions';
import { homeTexts } from './texts/home_texts';

/**
 * The text falls back to the type, so a case that gives no text can still recognise its tag:
 * tag('image_text') is expected back as 'image_text'.
 */
const tag = (type: string, textContent = type) => create(RoomTagInfoSchema, { type, textContent });

// The first test leaves the locale at zh-Hant; without this reset, that setting would carry over
// into the tests after it.
afterEach(() => {
  setCoreLocale('zh-CN');
});

describe('room cards', () => {
  it('labels a closed room in the script of the locale', () => {
    // Read before any locale is set here, so this also relies on the core starting in the
    // simplified script.
    expect(homeTexts().roomNotOpen).toBe('未开播');
    setCoreLocale('zh-Hant');
    expect(homeTexts().roomNotOpen).toBe('未開播');
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('status %d is open: %s', (status, open) => {
    expect(isRoomOpen(create(RoomBaseInfoSchema, { status }))).toBe(open);
  });

  // Kind outranks position: in the first case the game tag stands last and still wins. With two
  // topic tags only 'top1' is drawn, while text tags are all kept.
  it.each([
    ['a game tag wins', [tag('text', 't1'), tag('room_topic'), tag('image_text')], ['image_text']],
    ['a topic tag wins over text', [tag('text', 't1'), tag('room_topic', 'top1'), tag('room_topic', 'top2')], ['top1']],
    ['all text tags otherwise', [tag('text', 't1'), tag('text', 't2')], ['t1', 't2']],
    ['unknown kinds are dropped', [tag('sparkle'), tag('text', 't1')], ['t1']],
  ])('%s', (_name, tags, shown) => {
    expect(cardTags(tags).labels.map((t) => t.textContent)).toEqual(shown);
  });

  it('draws picture tags in any case', () => {
    const { images, labels } = cardTags([tag('image', 'i1'), tag('image_text', 'g'), tag('image', 'i2')]);
    expect(images.map((t) => t.textContent)).toEqual(['i1', 'i2']);
    expect(labels.map((t) => t.textContent)).toEqual(['g']);
  });
});

describe('tabs and paging', () => {
  const tabs = [create(RoomTabInfoSchema, { tabName: 'hot' }), create(RoomTabInfoSchema, { tabName: 'new' })];

  // Neither 'gone' nor the empty name matches a tab, so both fall back to the first one, 'hot'.
  it.each([
    ['new', 'new'],
    ['gone', 'hot'],
    ['', 'hot'],
  ])('defaultTab %j selects %s', (defaultTab, name) => {
    expect(initialTab(create(GetRoomTabsDataSchema, { tabs, defaultTab }))?.tabName).toBe(name);
  });

  it('selects nothing without tabs', () => {
    expect(initialTab(create(GetRoomTabsDataSchema, { defaultTab: 'hot' }))).toBeUndefined();
  });

  it('stops paging when hasMore is false', () => {
    // The score is a bigint and must come back unchanged; below, 5n is withheld because hasMore
    // alone decides whether paging goes on.
    expect(nextHomeListCursor(create(GetHomeRoomListDataSchema, { hasMore: true, lastOrderScore: 12345678901234n }))).toBe(12345678901234n);
    expect(nextHomeListCursor(create(GetHomeRoomListDataSchema, { hasMore: false, lastOrderScore: 5n }))).toBeUndefined();
  });
});

describe('pop-up recommendation', () => {
  // The room is filled in for every case below, so an undefined result can come only from the
  // success and hasRoom flags.
  const room = create(PopUpRoomRsp_RoomInfoSchema, { room: create(RoomBaseInfoSchema, { rid: 8 }) });

  it.each([
    [true, true, 8],
    [true, false, undefined],
    [false, true, undefined],
  ])('success %s, hasRoom %s shows room %s', (success, hasRoom, rid) => {
    const rsp = create(PopUpRoomRspSchema, { success, data: create(PopUpRoomRsp_DataSchema, { hasRoom, room }) });
    expect(popUpRoomToShow(rsp)?.room?.rid).toBe(rid);
  });
});

describe('own rooms', () => {
  it('creates the casual room only when the server names none', () => {
    expect(casualRoomNeedsCreation(create(MyRoomDataSchema, { privateRid: 0 }))).toBe(true);
    expect(casualRoomNeedsCreation(create(MyRoomDataSchema, { privateRid: 3 }))).toBe(false);
  });

  // Both conditions are needed: a successful reply with rid 0 yields no id, and neither does a
  // failed reply carrying 42.
  it.each([
    [true, 42, 42],
    [true, 0, undefined],
    [false, 42, undefined],
  ])('creation success %s with rid %d gives %s', (success, rid, created) => {
    expect(createdRoomId(create(RoomCreateRspSchema, { success, data: create(RoomCreateDataSchema, { rid }) }))).toBe(created);
  });

  it('cannot enter a listed room without an id', () => {
    expect(canEnterOwnRoom(create(RoomInfoSimpleSchema, { rid: 0, name: 'x' }))).toBe(false);
    expect(canEnterOwnRoom(create(RoomInfoSimpleSchema, { rid: 1 }))).toBe(true);
  });
});

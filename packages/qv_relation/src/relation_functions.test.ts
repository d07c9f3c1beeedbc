/*
 * Checks the readings of the relation replies on messages built in memory, without a view or a
 * network. Anniversary entries go from raw bytes through `readAnniversary` to the card's line, and
 * lists of them through the timeline; the other cases cover kind names, level bands, the level
 * track and the kind styles. Expected texts are the simplified ones, the default of each function,
 * unless the traditional table is passed in. The cases depend on no order.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  RelationAnniversaryItemSchema,
  RelationAnniversaryType,
  RelationHomeDataSchema,
  RelationType,
  GetRelationListItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import {
  anniversaryLine,
  anniversaryTimeline,
  breakUpQuestion,
  nextLevelText,
  readAnniversary,
  relationKindTexts,
  relationLevelBar,
  relationLevelGroup,
  relationLevelText,
  relationTrackOffset,
  relationBadgeBand,
  relationKindStyle,
  relationLevelPicture,
  relationTypeName,
  relationValueLine,
} from './relation_functions';
import { relationTextsHant } from './texts/hant';

// A gift record as it travels in `detail`, written from the field table.
const GIFT_DETAIL = new Uint8Array([
  0x0a, 0x02, 0x08, 0x01, // 1 fromUser: { 1 uid = 1 }
  0x12, 0x05, 0x08, 0x02, 0x12, 0x01, 0x42, // 2 toUser: { 1 uid = 2, 2 name = "B" }
  0x1a, 0x06, 0xe7, 0x8e, 0xab, 0xe7, 0x91, 0xb0, // 3 giftName = "玫瑰"
  0x20, 0x88, 0x04, // 4 giftPrice = 520
]);

/**
 * The cast lets numbers outside the enum through, which the unknown-type cases need. Passing
 * undefined for `detail` gives empty bytes.
 */
const entry = (type: number, detail = new Uint8Array(), createTime = 0) =>
  create(RelationAnniversaryItemSchema, { type: type as RelationAnniversaryType, detail, createTime });

describe('anniversary entries', () => {
  it('decodes the record that the type names', () => {
    const reading = readAnniversary(entry(RelationAnniversaryType.AnniversarySendGift, GIFT_DETAIL));
    expect(reading.kind).toBe('record');
    // Narrows the union so that the gift fields can be read below; a reading that is no record has
    // already failed the line above.
    if (reading.kind !== 'record' || reading.type !== RelationAnniversaryType.AnniversarySendGift) return;
    expect(reading.record.fromUser?.uid).toBe(1);
    expect(reading.record.toUser?.name).toBe('B');
    expect(reading.record.giftName).toBe('玫瑰');
    expect(reading.record.giftPrice).toBe(520);
  });

  it.each([
    [2, '对方给'],
    [1, '给'],
  ])('a gift line seen by uid %i starts %s', (viewer, head) => {
    // The gift's receiver has uid 2, so viewer 2 reads "对方给" and viewer 1 reads "给". The person
    // shown is the receiver in both cases.
    const line = anniversaryLine(readAnniversary(entry(RelationAnniversaryType.AnniversarySendGift, GIFT_DETAIL)), viewer);
    expect(line).toEqual({ kind: 'event', head, user: expect.objectContaining({ uid: 2 }), title: '赠送「玫瑰」价值 ', value: '520钻', tail: '' });
  });

  it('reads an empty detail as a record of defaults', () => {
    // Zero bytes are a valid protobuf message with every field unset: the level reads 0 and the
    // receiver is undefined, so this is a record and not a failure.
    const reading = readAnniversary(entry(RelationAnniversaryType.AnniversaryUpgrade));
    expect(anniversaryLine(reading, 0)).toEqual({ kind: 'event', head: '和', user: undefined, title: '关系升级到：', value: 'Lv0', tail: '' });
  });

  it('does not show an entry of no kind', () => {
    // The type is looked at before the bytes, so even a well-formed gift record stays hidden under
    // type 0.
    expect(readAnniversary(entry(0, GIFT_DETAIL))).toEqual({ kind: 'hidden' });
    expect(anniversaryLine(readAnniversary(entry(0)), 0)).toBeUndefined();
  });

  it.each([8, 42, -1])('shows an entry of the unknown type %i as unknown', (type) => {
    // A type without an entry in the schema table is never decoded, so the gift bytes play no
    // part.
    expect(readAnniversary(entry(type, GIFT_DETAIL))).toEqual({ kind: 'unknown' });
    expect(anniversaryLine(readAnniversary(entry(type)), 0)).toEqual({ kind: 'text', text: '未知纪念日类型' });
  });

  it('shows one failure line for bytes that do not decode', () => {
    // 1 toUser claims 5 bytes, but only one follows
    const reading = readAnniversary(entry(RelationAnniversaryType.AnniversaryDays, new Uint8Array([0x0a, 0x05, 0x08])));
    // The decoder throws on the cut-off message, and the reading catches it, so one broken entry
    // becomes a text line and does not take the list down.
    expect(reading).toEqual({ kind: 'failed' });
    expect(anniversaryLine(reading, 0)).toEqual({ kind: 'text', text: '解析纪念日数据失败' });
  });

  // The two heart-beat kinds need no bytes, as their texts are fixed. In the others a tag byte
  // comes first: 0x10 is field 2 as a number, 0x12 and 0x1a are fields 2 and 3 with a length after
  // them.
  it.each([
    [RelationAnniversaryType.AnniversaryDays, [0x10, 0x64], ['关系已达', '100天', '']], // 2 days = 100
    [RelationAnniversaryType.AnniversaryConsumeHeartBeat, [], ['完成一次 ', '心动之约 ', '']],
    [RelationAnniversaryType.AnniversaryPassHeartBeat, [], ['', '心动之约 ', '通关啦']],
    [RelationAnniversaryType.AnniversaryLoveBox, [0x12, 0x01, 0x41], ['解锁', '「A」', '环节']], // 2 phaseName = "A"
    [RelationAnniversaryType.AnniversaryMarkLabel, [0x1a, 0x06, 0xe9, 0x93, 0xad, 0xe7, 0x89, 0x8c], ['赠送', '「铭牌」', '铭牌']], // 3 labelName
  ])('type %i reads title, value and tail %j', (type, bytes, parts) => {
    const line = anniversaryLine(readAnniversary(entry(type, new Uint8Array(bytes))), 0);
    // A line of another kind is compared whole, so a failing case prints what came back.
    expect(line?.kind === 'event' ? [line.title, line.value, line.tail] : line).toEqual(parts);
  });

  it('writes the traditional parts where the scripts differ', () => {
    const line = anniversaryLine(readAnniversary(entry(RelationAnniversaryType.AnniversaryLoveBox, new Uint8Array([0x12, 0x01, 0x41]))), 0, relationTextsHant);
    expect(line).toEqual({ kind: 'event', head: '給', user: undefined, title: '解鎖', value: '「A」', tail: '環節' });
  });
});

describe('anniversaryTimeline', () => {
  // Takes the month from 1 and gives Unix seconds. It builds local time, as the timeline reads it,
  // so the expected days hold in any time zone.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;
  const now = at(2024, 6, 10, 18);

  it('labels years and days, skipping entries that are not shown', () => {
    const rows = anniversaryTimeline(
      [
        entry(1, undefined, at(2024, 6, 10, 9)),
        entry(2, undefined, at(2024, 6, 10, 8)),
        entry(0, undefined, at(2024, 5, 1)),
        entry(1, undefined, at(2024, 5, 1)),
        entry(2, undefined, at(2023, 12, 31)),
      ],
      now,
    );
    // Five entries give four rows. The second shares its day with the first and gets no header;
    // the hidden one of 1 May is skipped, so the shown entry of that day still gets its own. Only
    // the step from 2024 to 2023 brings a year label.
    expect(rows.map((r) => [r.year, r.date])).toEqual([
      [undefined, { today: true, month: 6, day: 10 }],
      [undefined, undefined],
      [undefined, { today: false, month: 5, day: 1 }],
      [2023, { today: false, month: 12, day: 31 }],
    ]);
  });

  it('labels the first entry with its year when it is not of this year', () => {
    // With no earlier entry to compare against, the year is compared with that of `now`, here
    // 2024.
    expect(anniversaryTimeline([entry(1, undefined, at(2022, 3, 3))], now)[0]?.year).toBe(2022);
  });
});

describe('bond kinds and levels', () => {
  // The custom name changes only the fun kind's label. None and the unknown number 77 take the
  // default branch, which gives three empty strings.
  it.each([
    [RelationType.RelationCP, '', 'CP关系', '甜蜜值', '在一起'],
    [RelationType.RelationLadyBro, '', '闺蜜关系', '友情值', '相伴'],
    [RelationType.RelationBromance, '', '基友关系', '友情值', '相伴'],
    [RelationType.RelationConfidant, '', '知己关系', '友情值', '相伴'],
    [RelationType.RelationFun, '', '趣味关系', '陪伴值', '相伴'],
    [RelationType.RelationFun, '饭搭子', '饭搭子关系', '陪伴值', '相伴'],
    [RelationType.RelationNone, '', '', '', ''],
    [77 as RelationType, '', '', '', ''],
  ])('kind %i named %j', (type, name, label, valueName, daysWord) => {
    expect(relationKindTexts(type, name)).toEqual({ label, valueName, daysWord });
  });

  // Both sides of each cut: 5 and 6, then 15 and 16.
  it.each([
    [5, 'low'],
    [6, 'middle'],
    [15, 'middle'],
    [16, 'high'],
  ])('level %i falls into the %s group', (level, group) => {
    expect(relationLevelGroup(level)).toBe(group);
  });

  it.each([
    ['', 'Lv.3'],
    ['搭子', '搭子 Lv.3'],
  ])('a bond named %j shows %s', (relationName, text) => {
    expect(relationLevelText(create(GetRelationListItemSchema, { relationName, level: 3 }))).toBe(text);
  });

  it('tells the missing value or the top level', () => {
    const home = create(RelationHomeDataSchema, { type: RelationType.RelationCP, hasNextLevel: true, diffRelationValue: 40 });
    expect(nextLevelText(home)).toBe('距离下一等级还差: 40 甜蜜值');
    expect(nextLevelText(create(RelationHomeDataSchema, { type: RelationType.RelationCP, hasNextLevel: true, diffRelationValue: 15000 }))).toBe(
      '距离下一等级还差: 1.5w 甜蜜值',
    );
    // The top-level note is returned before the kind or the missing value is read, so neither is
    // set here.
    expect(nextLevelText(create(RelationHomeDataSchema, { hasNextLevel: false }))).toBe('已达到最高等级');
  });

  it('names the partner and the bond when breaking up', () => {
    const home = create(RelationHomeDataSchema, { type: RelationType.RelationConfidant, user2: { name: '小红' } });
    expect(breakUpQuestion(home)).toBe('解除与小红的知己关系');
  });

  it('names a custom fun bond by its kind in the break-up question', () => {
    const home = create(RelationHomeDataSchema, { type: RelationType.RelationFun, relationName: '饭搭子', user2: { name: '小红' } });
    // The question leaves the custom name out, so the fun kind falls back to its default label.
    expect(breakUpQuestion(home)).toBe('解除与小红的趣味关系');
  });

  it('fills the level track segment by segment from 0, without dividing by zero', () => {
    const home = create(RelationHomeDataSchema, {
      type: RelationType.RelationCP,
      level: 11,
      currentRelationValue: 150,
      levelList: [
        { level: 1, relationValue: 0 },
        { level: 2, relationValue: 10 },
        { level: 6, relationValue: 100 },
        { level: 11, relationValue: 200 },
        { level: 16, relationValue: 200 },
        { level: 21, relationValue: 15000 },
      ],
    });
    const bar = relationLevelBar(home);
    // Level 2 is no milestone and is dropped, leaving five marks. `reached` follows the relation's
    // level, not its value: mark 11 is reached although 150 is below its 200. Thresholds are cut
    // to whole ten-thousands, so 15000 reads 1w.
    expect(bar.map((m) => [m.level, m.valueText, m.reached])).toEqual([
      [1, '建立关系', true],
      [6, '100 甜蜜值', true],
      [11, '200 甜蜜值', true],
      [16, '200 甜蜜值', false],
      [21, '1w 甜蜜值', false],
    ]);
    // The value 150 lies halfway between 100 and 200, hence 0.5; the segments after it start at
    // 200 and stay empty.
    expect(bar.map((m) => m.fill)).toEqual([1, 1, 0.5, 0, 0]);
    // At 200 the segment from 200 to 200 counts as full, because the value is compared with the
    // end before any division. The last one, from 200 to 15000, is only just starting and gives 0.
    home.currentRelationValue = 200;
    expect(relationLevelBar(home).map((m) => m.fill)).toEqual([1, 1, 1, 1, 0]);
  });

  // Levels between milestones use the one below: 10 scrolls as 6 does, to 16 + 84 = 100. Level 11
  // is the third milestone, index 2: 16 + 168 + 8 = 192. Level 99 stops at the last, index 6: 16 +
  // 504 + 40 = 560.
  it.each([
    [1, 0],
    [5, 0],
    [6, 100],
    [10, 100],
    [11, 192],
    [30, 560],
    [99, 560],
  ])('the track at level %i scrolls to %i', (level, offset) => {
    expect(relationTrackOffset(level)).toBe(offset);
  });
});

describe('kind styles', () => {
  // Each band ends on a multiple of five: 20 gives floor(19 / 5) + 1 = 4, and 21 gives 5. Levels
  // below 1 are held in band 1.
  it.each([
    [-3, 1],
    [0, 1],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
    [20, 4],
    [21, 5],
    [25, 5],
    [26, 6],
  ])('level %i wears badge band %i', (level, band) => {
    expect(relationBadgeBand(level)).toBe(band);
  });

  it('draws the sixth band only for the fun kind, and nothing for none', () => {
    // Level 30 is in badge band 6, which is lowered to 5 for every kind but fun.
    expect(relationLevelPicture(RelationType.RelationCP, 30)).toEqual({ folder: 'cp', band: 5 });
    expect(relationLevelPicture(RelationType.RelationFun, 30)).toEqual({ folder: 'fun', band: 6 });
    expect(relationLevelPicture(RelationType.RelationNone, 30)).toBeUndefined();
  });

  // Values from 10000 on are written in ten-thousands with a trailing zero dropped, so 10000 reads
  // 1w; 9999 stays as it is.
  it.each([
    [RelationType.RelationCP, 12345, '甜蜜值: 1.2w'],
    [RelationType.RelationLadyBro, 9999, '友情值: 9999'],
    [RelationType.RelationFun, 10000, '陪伴值: 1w'],
  ])('kind %i writes the value %i as %s', (type, value, text) => {
    expect(relationValueLine(type, value)).toBe(text);
  });

  it('gives the fun kind its own words and no bind notice art', () => {
    const fun = relationKindTexts(RelationType.RelationFun, '');
    expect([fun.daysWord, fun.valueName]).toEqual(['相伴', '陪伴值']);
    expect(relationKindStyle(RelationType.RelationFun)).toMatchObject({ hasBindArt: false, bindDialogBgColor: 0 });
  });

  it('leaves an unknown kind transparent and unnamed', () => {
    // The style lookup misses for 9 and falls back to the empty style, whose index is 0.
    expect(relationKindStyle(9 as RelationType)).toMatchObject({ index: 0, mainColor: 0, folder: '', levelBgColors: [0, 0] });
    expect(relationTypeName(9 as RelationType, 'x')).toBe('');
  });

  // The last row passes a custom name to a kind with a fixed one, and the name is ignored.
  it.each([
    [RelationType.RelationFun, '饭搭子', '饭搭子关系'],
    [RelationType.RelationFun, '', '趣味关系'],
    [RelationType.RelationCP, '饭搭子', 'CP关系'],
  ])('names kind %i with %j as %s', (type, name, text) => {
    expect(relationTypeName(type, name)).toBe(text);
  });

  it('names the kinds in traditional script', () => {
    expect(relationTypeName(RelationType.RelationLadyBro, '', relationTextsHant)).toBe('閨蜜關係');
    expect(relationTypeName(RelationType.RelationFun, '', relationTextsHant)).toBe('趣味關係');
  });
});

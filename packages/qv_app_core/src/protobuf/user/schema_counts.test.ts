/*
 * Checks a hand-kept table of schema files against the code generated from them. The first test
 * adds up the table alone, so a dropped or mistyped row shows before any schema is looked at. The
 * second runs once per row: it finds the generated descriptor by name, walks its message tree and
 * compares the message count and the enumeration names.
 */
import type { DescEnum, DescMessage } from '@bufbuild/protobuf';
import type { GenFile } from '@bufbuild/protobuf/codegenv2';
import { describe, expect, it } from 'vitest';

// The user-side schema files with their message counts (nested messages included, map
// entries not) and their enumerations.
const USER_SIDE_FILES: ReadonlyArray<readonly [file: string, messages: number, enums: readonly string[]]> = [
  ['skill_rsp', 52, ['SkillOrderStatus']],
  ['micor', 41, ['ShopIconType']],
  ['user_rsp', 28, []],
  ['profile_rsp', 14, ['UserRole']],
  ['relation_rsp', 20, ['RelationType', 'RelationAnniversaryType']],
  ['friend', 9, []],
  ['user_title', 6, ['UserTitleBuyType']],
  ['fame', 5, ['FameType']],
  ['verify', 9, []],
  ['gift_rsp', 29, ['GiftCardLabelType', 'GiftCardLabelPosition', 'GiftBoardBannerType', 'GiftBoardBtnFloatType']],
  ['qv_pay', 11, []],
  ['fans_club', 10, []],
  ['gift_photo_rsp', 7, []],
  ['interact_play', 6, []],
  ['user_backpack', 4, []],
  ['user_level', 4, []],
  ['emoji', 4, []],
  ['guild_rsp', 10, []],
  ['activity_rsp', 6, []],
  ['work_rsp', 26, []],
  ['im_rsp', 21, ['PrivateMessageType', 'OnlinePushCardDataType', 'OnlinePushCardPushType', 'ImOnlinePushCardTitleType', 'IMSystemMultiType']],
  ['song_rsp', 10, []],
  ['home', 9, []],
  ['admin', 7, []],
  ['report_rsp', 7, []],
  ['joint_search', 3, ['JointSearchItemType', 'JointSearchFollowType']],
  ['emotion', 3, []],
  ['banner_rsp', 3, []],
  ['upgrade_rsp', 2, []],
];

/**
 * Eager loading makes the modules plain values, so the lookup below needs no await. The keys are
 * the paths as matched by this relative pattern, and the lookup has to spell them the same way.
 */
const generated = import.meta.glob<Record<string, unknown>>('../generated/pbapi/*_pb.ts', { eager: true });

function generatedFile(name: string): GenFile | undefined {
  return generated[`../generated/pbapi/${name}_pb.ts`]?.[`file_${name}`] as GenFile | undefined;
}

/**
 * Depth first, each message ahead of those nested in it: a message with two nested ones, one of
 * which nests another, counts as 4.
 */
function allMessages(messages: readonly DescMessage[]): DescMessage[] {
  return messages.flatMap((m) => [m, ...allMessages(m.nestedMessages)]);
}

function allEnumNames(file: GenFile): string[] {
  const nested: DescEnum[] = allMessages(file.messages).flatMap((m) => m.nestedEnums);
  // Sorted because file-level names come before nested ones here, an order the table does not
  // follow.
  return [...file.enums, ...nested].map((e) => e.name).sort();
}

describe('user-side schema files', () => {
  // Without the upgrade_rsp row, for example, the table would give 28 files and 364 messages.
  it('index adds up to the whole schema', () => {
    expect(USER_SIDE_FILES).toHaveLength(29);
    expect(USER_SIDE_FILES.reduce((sum, [, messages]) => sum + messages, 0)).toBe(366);
    expect(USER_SIDE_FILES.reduce((sum, [, , enums]) => sum + enums.length, 0)).toBe(18);
  });

  // it.for hands over the row as one tuple, hence the destructured parameter; it.each would spread
  // it into separate arguments.
  it.for(USER_SIDE_FILES)('%s has %i messages and its enumerations', ([name, messages, enums]) => {
    const file = generatedFile(name);
    expect(file, `${name}.proto`).toBeDefined();
    // The expectation above has already failed the test by now; the return only narrows the type.
    if (!file) return;
    expect(allMessages(file.messages)).toHaveLength(messages);
    // The copy is needed because sort works in place and the table's lists are readonly.
    expect(allEnumNames(file)).toEqual([...enums].sort());
  });
});

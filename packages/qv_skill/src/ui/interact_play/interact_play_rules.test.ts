/*
 * Checks the play editor's rules as pure functions on protobuf messages built in memory: first the
 * list with its add slot, labels and second actions, then what a submit does with an original and
 * its edited copy. Expected texts are the simplified wordings and no locale is set here, so the
 * cases rely on pickTexts choosing that script by default.
 */
import { clone, create } from '@bufbuild/protobuf';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { InteractPlayManageItemSchema } from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import { editorPlays, playDraftError, playSecondAction, playSortIds, playStatusText, playSubmitPlan } from './interact_play_rules';

/**
 * Fields left out take the protobuf defaults, 0 and the empty string, so play({}) has id 0 and
 * counts as a new play.
 */
const play = (fields: MessageInitShape<typeof InteractPlayManageItemSchema>) => create(InteractPlayManageItemSchema, fields);
const complete = { name: '真心话', description: '回答一个问题', icon: 'i.png', giftId: 3 };

describe('editor list', () => {
  it('puts an add slot without label in front, which no sort request carries', () => {
    const list = editorPlays([play({ id: 4, showStatus: 3 }), play({ id: 2, showStatus: 0 })]);
    expect(list.map((p) => p.id)).toEqual([0, 4, 2]);
    expect(playStatusText(list[0]!)).toBeUndefined();
    expect(playSortIds(list)).toEqual([4, 2]);
  });

  // Status 8 stands for a value outside the four known ones: it falls to the default branch, with
  // no label, and is deleted like the others that are not on the shelf.
  it.each([
    [0, '审核中', 'delete'],
    [1, '被拒绝', 'delete'],
    [2, '已下架', 'delete'],
    [3, undefined, 'takeOff'],
    [8, undefined, 'delete'],
  ])('status %i reads %j with second action %s', (showStatus, text, action) => {
    // The id must not be 0, or playStatusText would return undefined before reading the status.
    const p = play({ id: 1, showStatus });
    expect(playStatusText(p)).toBe(text);
    expect(playSecondAction(p)).toBe(action);
  });
});

describe('submitting a play', () => {
  it.each([
    ['name', { ...complete, name: '' }, '请输入玩法名称'],
    ['description', { ...complete, description: '' }, '请输入玩法描述'],
    ['picture', { ...complete, icon: '' }, '请选择玩法图标'],
    ['gift', { ...complete, giftId: 0 }, '请选择玩法价格'],
  ])('asks for the missing %s', (_name, fields, text) => {
    expect(playDraftError(play(fields))).toBe(text);
    // The original is a new play whose showStatus defaults to 0, the under-review value; the
    // prompt is reached because that refusal skips plays with id 0.
    expect(playSubmitPlan(play({}), play(fields))).toEqual({ kind: 'refuse', text });
  });

  const listed = (showStatus: number) => play({ id: 9, showStatus, ...complete });
  // Edits a clone, since writing to p would change the original too and the comparison would find
  // no difference.
  const changed = (p: ReturnType<typeof listed>) => {
    const draft = clone(InteractPlayManageItemSchema, p);
    draft.name = '大冒险';
    return draft;
  };

  // Each listed status is paired with an edited or unedited draft, because equality matters only
  // for rejected and off-shelf plays: unchanged, status 1 refuses and status 2 reshelves, while a
  // changed name submits both.
  it.each([
    ['a new play', play({}), play(complete), { kind: 'submit' }],
    ['a play under review', listed(0), changed(listed(0)), { kind: 'refuse', text: '审核中无法提交' }],
    ['an unchanged rejected play', listed(1), listed(1), { kind: 'refuse', text: '已被拒绝，请修改后提交' }],
    ['a changed rejected play', listed(1), changed(listed(1)), { kind: 'submit' }],
    ['an unchanged play off the shelf', listed(2), listed(2), { kind: 'reshelf' }],
    ['a changed play off the shelf', listed(2), changed(listed(2)), { kind: 'submit' }],
    ['a changed play on the shelf', listed(3), changed(listed(3)), { kind: 'submit' }],
  ])('%s', (_name, original, draft, plan) => {
    expect(playSubmitPlan(original, draft)).toEqual(plan);
  });

  it('leaves the listed play unchanged while its copy is edited', () => {
    const original = listed(2);
    changed(original);
    expect(original.name).toBe('真心话');
  });
});

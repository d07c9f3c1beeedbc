/*
 * Checks what a find-people row shows and does: its place pill from the two cities, and its button
 * from the room id. Expected texts come from the real catalogues, so rewording one there breaks
 * these cases.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { HomeFindPlayUserItemSchema } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { homeTextsHans } from '../../../texts/hans';
import { homeTextsHant } from '../../../texts/hant';
import { findPlayAction, findPlayPlace } from './find_people_functions';

describe('a find-people row', () => {
  // In the last case both cities are empty and therefore equal; the check for an empty city has to
  // come before the comparison, or a pill without a city would appear.
  it.each([
    ['the same city', '杭州', '杭州', { text: '都在杭州', sameCity: true }],
    ['another city', '上海', '杭州', { text: '上海', sameCity: false }],
    ['no city, whatever mine is', '', '杭州', undefined],
    ['no city on either side', '', '', undefined],
  ])('shows %s', (_label, city, mine, want) => {
    expect(findPlayPlace(create(HomeFindPlayUserItemSchema, { city }), mine, homeTextsHans)).toEqual(want);
  });

  it.each([
    [1, { kind: 'room', rid: 1, buttonText: '找Ta玩' }],
    [0, { kind: 'chat', uid: 42, buttonText: '聊一聊' }],
  ])('rid %i gives %j', (rid, want) => {
    expect(findPlayAction(create(HomeFindPlayUserItemSchema, { uid: 42, rid }), homeTextsHans)).toEqual(want);
  });

  it('writes the room activity label in the traditional script when asked', () => {
    expect(homeTextsHant.inRoomNow).toBe('正在房間互動中');
  });
});

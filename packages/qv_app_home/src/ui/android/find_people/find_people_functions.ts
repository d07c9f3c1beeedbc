// Pure readings of a find-people row: its place pill and what its button and avatar do.
import type { HomeFindPlayUserItem } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import type { HomeTexts } from '../../../texts/home_texts';

/** The place pill: none without a city; "都在" and pink for the viewer's own city. */
export function findPlayPlace(item: HomeFindPlayUserItem, myCity: string, texts: HomeTexts): { text: string; sameCity: boolean } | undefined {
  if (item.city === '') return undefined;
  return item.city === myCity ? { text: texts.sameCity(item.city), sameCity: true } : { text: item.city, sameCity: false };
}

export type FindPlayAction = { kind: 'room'; rid: number; buttonText: string } | { kind: 'chat'; uid: number; buttonText: string };

/** A user in a room is followed into it; anyone else is chatted with (the avatar opens the profile). */
export function findPlayAction(item: HomeFindPlayUserItem, texts: HomeTexts): FindPlayAction {
  return item.rid > 0 ? { kind: 'room', rid: item.rid, buttonText: texts.playWith } : { kind: 'chat', uid: item.uid, buttonText: texts.chatWith };
}

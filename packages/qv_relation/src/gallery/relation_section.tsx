// The relation views over sample data: a card of each kind at the band edges (levels 5, 6, 15,
// 16 and 26), the level track part of the way, and the seat lines of each kind.
import { create } from '@bufbuild/protobuf';
import type { ReactElement } from 'react';
import { GalleryBox, GalleryRow } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import { RoomMicUserRelationSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { GetRelationListItemSchema, RelationHomeDataSchema, RelationType } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { relationTexts } from '../texts/relation_texts';
import { RelationCard, RelationCell } from '../ui/relation/relation_items';
import { RelationLevelWidget } from '../ui/widget/relation_level_widget';
import { RelationMicLineWidget } from '../ui/widget/relation_mic_line_widget';

/**
 * Everyone in the samples shares uid 1 and has an empty icon, so only the name tells the two sides
 * of a card apart.
 */
const user = (name: string) => ({ uid: 1, name, icon: '' });

/**
 * The ids run from 1 to 4 by position and end up in each box's test id, so reordering the entries
 * moves those ids. By `relationLevelGroup`, levels 26 and 16 are high, 15 and 6 middle.
 */
const ITEMS = [
  { type: RelationType.RelationCP, level: 26, relationName: '' },
  { type: RelationType.RelationFun, level: 16, relationName: '饭搭子' },
  { type: RelationType.RelationLadyBro, level: 15, relationName: '' },
  { type: RelationType.RelationBromance, level: 6, relationName: '' },
].map((s, i) =>
  create(GetRelationListItemSchema, { ...s, relationId: i + 1, user1: user('小明'), user2: user('小红'), accompanyDays: 128, relationValue: 12345 }),
);

/**
 * Levels 5, 3 and 1 all fall into the low group. The ids start at 10 to stay clear of `ITEMS`, and
 * 9999 is the largest value still written without "w".
 */
const LOW = [RelationType.RelationConfidant, RelationType.RelationCP, RelationType.RelationFun].map((type, i) =>
  create(GetRelationListItemSchema, { type, relationId: 10 + i, level: 5 - i * 2, user2: user('阿青'), accompanyDays: 7 + i, relationValue: 9999 }),
);

/**
 * Level 8 has reached the marks 1 and 6. The thresholds are 0, 1000, 2000 and so on, so a value of
 * 1500 fills the segment from 1000 to 2000 by half. The missing 15000 is printed as sent, as 1.5w,
 * and is not worked out from the thresholds.
 */
const HOME = create(RelationHomeDataSchema, {
  type: RelationType.RelationCP,
  level: 8,
  currentRelationValue: 1500,
  hasNextLevel: true,
  diffRelationValue: 15000,
  levelList: [1, 6, 11, 16, 21, 26, 30].map((level, i) => ({ level, relationValue: i === 0 ? 0 : i * 1000 })),
});

/**
 * Must stay the default export, because the gallery section loads this module through `lazy`.
 */
export default function RelationSection(): ReactElement {
  const t = relationTexts();
  // Taps on the sample cards and cells do nothing.
  const none = () => undefined;
  return (
    <>
      {ITEMS.map((item) => (
        <GalleryBox key={item.relationId} testId={`gallery-relation-${item.relationId}`}>
          <RelationCard item={item} t={t} onTap={none} />
        </GalleryBox>
      ))}
      <GalleryBox testId="gallery-relation-low">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
          {LOW.map((item) => (
            <RelationCell key={item.relationId} item={item} t={t} onTap={none} />
          ))}
        </div>
      </GalleryBox>
      <GalleryBox testId="gallery-relation-track">
        <RelationLevelWidget home={HOME} t={t} />
      </GalleryBox>
      <GalleryRow>
        {[1, 2, 3, 4, 5].map((type) => (
          <div key={type} style={{ width: 60 }}>
            <RelationMicLineWidget relation={create(RoomMicUserRelationSchema, { type, level: type * 5 })} height={56} />
          </div>
        ))}
      </GalleryRow>
    </>
  );
}

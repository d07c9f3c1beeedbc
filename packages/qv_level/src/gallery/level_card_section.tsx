// The level card over sample ladders: a wealth level part of the way with three rights, the top
// of the popularity ladder (no next level, the bar full) and a new user's level 0 with no rights.
import { create } from '@bufbuild/protobuf';
import type { ReactElement } from 'react';
import { GalleryBox } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import { LevelRightSchema, UserLevelInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import { MAX_LEVEL } from '../constants';
import { levelTexts } from '../texts/level_texts';
import { LevelCardView } from '../ui/customer_level/level_card_view';

const RIGHTS = [
  { level: 5, name: '专属勋章' },
  { level: 10, name: '进场横幅' },
  { level: 15, name: '彩色昵称' },
].map((r) => create(LevelRightSchema, r));

const SAMPLES = [
  { id: 'wealth', isVip: true, info: create(UserLevelInfoSchema, { level: 7, exp: 300n, totalExp: 1000n }), rights: RIGHTS },
  { id: 'top', isVip: false, info: create(UserLevelInfoSchema, { level: MAX_LEVEL, exp: 5200n, totalExp: 5000n }), rights: RIGHTS.slice(0, 1) },
  { id: 'new', isVip: true, info: create(UserLevelInfoSchema, { level: 0 }), rights: [] },
];

export default function LevelCardSection(): ReactElement {
  const t = levelTexts();
  return (
    <>
      {SAMPLES.map((s) => (
        <GalleryBox key={s.id} testId={`gallery-level-${s.id}`} height={350}>
          <LevelCardView info={s.info} rights={s.rights} isVip={s.isVip} name="小明" icon="" t={t} />
        </GalleryBox>
      ))}
    </>
  );
}

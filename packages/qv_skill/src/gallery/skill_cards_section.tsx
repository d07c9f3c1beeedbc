// The offer views: tag lines (rank only, all tags with the fade), the price lines with and without
// a first-order price, the stars at several scores, the star selector, the stepper and the
// detail's picture carousel.
import { type ReactElement, useState } from 'react';
import { GalleryBox } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { skillTexts } from '../texts/skill_texts';
import { SkillCarousel } from '../ui/widget/skill_carousel';
import { OrderInfoBigItem, OrderSkillInfoWidget, OrderSymbolWidget, SkillPriceLine, SkillPriceLine2, SkillStarSelectWidget, SkillStarWidget, SkillTagLine } from '../ui/widget/skill_card_views';
import { sampleSkill } from './gallery_samples';

/**
 * Lays the offer widgets out in one fixed-height box. It is the default export because the section
 * list loads it through `lazy`, which requires one.
 */
export default function SkillCardsSection(): ReactElement {
  const t = skillTexts();
  // The selector is controlled: it gets this score and reports changes back through `setScore`.
  // The row of fixed stars above it uses 0, 1, 7 and 10 and does not follow this value.
  const [score, setScore] = useState(7);
  // Must equal the stepper's `initial` of 3. The stepper receives only that starting value and
  // reports later changes, so a different number here would make the title disagree with it until
  // the first tap.
  const [count, setCount] = useState(3);
  // Shown with the score beside its tags and in both price-line forms, where the first-order price
  // matters.
  const first = sampleSkill(true);
  // The carousel takes its page count from this length, so adding a path is enough to add a page.
  // It is given 5000 ms as interval and 500 ms as transition.
  const pictures = ['static/gift/crossed-swords.svg', 'static/gift/trophy.svg', 'static/gift/video-game.svg'];
  // The contrast to `first`: a rank-only tag line, and a price line whose offer has no first-order
  // status set.
  const plain = sampleSkill(false);
  return (
    <GalleryBox testId="gallery-skill-cards" height={680}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12, background: '#F7F8FA' }}>
        <SkillCarousel
          count={pictures.length}
          intervalMs={5_000}
          transitionMs={500}
          dotsBottom={8}
          style={{ height: 140, borderRadius: 12, background: '#fff' }}
          page={(i) => <ImageView path={pictures[i] ?? ''} kind={ImageType.network} width="100%" height="100%" fit="contain" />}
        />
        <OrderSkillInfoWidget skill={first} t={t} />
        <SkillTagLine skill={plain} t={t} rankOnly />
        <SkillTagLine skill={first} t={t} showScore />
        <SkillPriceLine skill={first} struck />
        <SkillPriceLine2 skill={first} />
        <SkillPriceLine skill={plain} />
        {[0, 1, 7, 10].map((s) => (
          <SkillStarWidget key={s} score={s} showNumber />
        ))}
        <div style={{ background: '#fff', borderRadius: 12 }}>
          <OrderInfoBigItem title={t.score}>
            <SkillStarSelectWidget score={score} onChanged={setScore} />
          </OrderInfoBigItem>
          <OrderInfoBigItem title={`${t.duration} ${count}`}>
            <OrderSymbolWidget initial={3} min={1} max={9} onChanged={setCount} />
          </OrderInfoBigItem>
        </div>
      </div>
    </GalleryBox>
  );
}

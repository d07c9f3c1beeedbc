// The CP-link mode's pieces in the developer gallery, drawn in place with sample data: the relation
// panel at several heart values (the fill within its track whatever the levels), the hearts and
// the relation sheet (without its modal layer).
import { create } from '@bufbuild/protobuf';
import type { ReactElement } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { type CplinkRelationConfig, CplinkRelationConfigSchema, CplinkRelationInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import { CpLinkSelectRelationSheet } from './cp_link_select_relation_sheet';
import { HeartIcon, SmallHeart } from './cplink_art';
import { RelationPanel } from './room_cp_link_widget';
import styles from './cplink_gallery.module.css';

/** A handle that never closes: the gallery shows the sheet in place. */
function galleryHandle<R>(): ModalHandle<R> {
  // The result stays pending and close does nothing, so the sheet's buttons can be tapped without
  // removing it from the page.
  return { result: new Promise<R | undefined>(() => undefined), isOpen: true, close: () => undefined };
}

/**
 * The sample levels take their icons from here by index, wrapping round after the eighth.
 */
const LEVEL_ICONS = ['two-hearts', 'heart-with-ribbon', 'revolving-hearts', 'ring', 'gem-stone', 'crown', 'wedding', 'sparkling-heart'];
/**
 * Level numbers run 1, 6, 11, 16, 21, 26, the numbers RELATION_LEVEL_COLORS has entries for. A
 * seventh would be 31, which has no colour, but it lies beyond the six levels shown.
 */
const levels = (...scores: number[]) => scores.map((minScore, i) => ({ level: i * 5 + 1, minScore, levelIcon: `static/gift/${LEVEL_ICONS[i % LEVEL_ICONS.length]}.svg` }));

/**
 * One sample for each branch of levelProgressWidth. For 550 the level reached is index 1 and the
 * share is (550 - 100) / 900 = 0.5, so the fill is 1 + 0.5 + 0.5 = 2 level widths; 10 under a
 * first threshold of 100 gives 0.05 of a width; 20000 fills the track.
 */
const relations = [
  { label: '三级 0/100/1000，心动值 550（2.0 格）', relation: create(CplinkRelationInfoSchema, { relationName: '挚友', cpScore: 550n, levels: levels(0, 100, 1000) }) },
  { label: '八级，心动值 666（显示前六级）', relation: create(CplinkRelationInfoSchema, { relationName: 'CP', cpScore: 666n, levels: levels(0, 100, 520, 1314, 3344, 5200, 9999, 13140) }) },
  { label: '低于首级门槛（阈值相同）', relation: create(CplinkRelationInfoSchema, { relationName: '知己', cpScore: 10n, levels: levels(100, 100, 520) }) },
  { label: '满级', relation: create(CplinkRelationInfoSchema, { relationName: '闺蜜', cpScore: 20000n, levels: levels(0, 100, 520, 1314, 3344, 5200) }) },
];

/**
 * Against the topScore of 666 passed below, the first two kinds can be chosen and the last two
 * show the refused look.
 */
const kinds: CplinkRelationConfig[] = [
  create(CplinkRelationConfigSchema, { relationType: 1, relationName: 'CP', minScore: 0 }),
  create(CplinkRelationConfigSchema, { relationType: 2, relationName: '挚友', minScore: 520 }),
  create(CplinkRelationConfigSchema, { relationType: 3, relationName: '知己', minScore: 1314 }),
  create(CplinkRelationConfigSchema, { relationType: 4, relationName: '闺蜜', minScore: 3344 }),
];

/**
 * Labels double as React keys, so each sample needs its own. Warnings go nowhere here, so tapping
 * a refused kind changes nothing on the page.
 */
export function CpLinkGallery(): ReactElement {
  return (
    <div data-testid="cplink-gallery">
      <div className={styles.dark}>
        <div className={styles.hearts}>
          <HeartIcon size={58} />
          <SmallHeart width={120} />
        </div>
        {relations.map(({ label, relation }) => (
          <div key={label} className={styles.panelRow}>
            <span className={styles.caption}>{label}</span>
            <div className={styles.panelBox}>
              <RelationPanel relation={relation} />
            </div>
          </div>
        ))}
      </div>
      <div className={styles.sheet}>
        <CpLinkSelectRelationSheet configs={kinds} topScore={666n} handle={galleryHandle()} warn={() => undefined} />
      </div>
    </div>
  );
}

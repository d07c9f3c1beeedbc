// The honour views in their states: cells worn, taken off, fixed and not yet won, and the detail
// of a permanent worn honour and of a timed one with its switch. The samples answer from memory.
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import type { ReactElement } from 'react';
import { GalleryBox } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import { UserFameBoardItemSchema } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import { HonoraryCell, MyHonoraryAchievementDialog, honourViewTexts } from '../ui/my_honorary/honorary_views';
import styles from '../ui/my_honorary/my_honorary.module.css';

/**
 * A fixed present, in seconds, so the samples look the same whenever the gallery is opened. The
 * timed honour expires at NOW_SEC + 4 * 86,400 = 1,767,345,600, four days ahead of it.
 */
const NOW_SEC = 1_767_000_000;
const DAY = 86_400;

// A medal on a ribbon in the honour's colour, with a star at its heart.
const MEDAL = (hue: number) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><path d="M62 118 L40 190 L70 176 L86 198 L100 128z M138 118 L160 190 L130 176 L114 198 L100 128z" fill="hsl(${hue},70%,42%)"/><circle cx="100" cy="86" r="70" fill="hsl(${hue},85%,62%)"/><circle cx="100" cy="86" r="54" fill="hsl(${hue},90%,88%)"/><path d="M100 46l12 26 28 3-21 19 6 28-25-14-25 14 6-28-21-19 28-3z" fill="hsl(${hue},80%,50%)"/></svg>`,
  );

/**
 * The plain object form that `create` accepts. Fields left out take the message's defaults, so the
 * samples name only what they need.
 */
type Init = MessageInitShape<typeof UserFameBoardItemSchema>;

/**
 * The order matters: the first two entries are also the base of the two dialog samples below. A
 * `wearState` of 0 is worn and 1 is taken off, the coding that `onToggle` answers with. The entry
 * with `fameId` 5 is drawn without its wear state.
 */
const CELLS: Init[] = [
  { fameId: 1, name: '麦霸之王', subTitle: '上麦达人', icon: MEDAL(42), uidCount: 128, wearState: 0, permanent: true },
  { fameId: 2, name: '人气之星', subTitle: '周榜前十', icon: MEDAL(340), typeIcon: MEDAL(10), uidCount: 56, wearState: 1 },
  { fameId: 3, name: '元老', subTitle: '陪伴三年', icon: MEDAL(48), uidCount: 12, wearState: 2, permanent: true },
  { fameId: 5, name: '歌王', subTitle: '唱歌比赛冠军', icon: MEDAL(200), uidCount: 9, wearState: 1, duration: 30 * DAY },
];

const item = (init: Init) => create(UserFameBoardItemSchema, init);
/**
 * Takes the place of a real dialog handle. Its `close` does nothing, so the dialog stays visible
 * in its box whatever is tapped.
 */
const handle = { result: Promise.resolve(undefined), isOpen: true, close: () => undefined };
/**
 * The icons are complete data addresses already, so they must pass through unchanged; a host put
 * in front would break them.
 */
const same = (path: string) => path;

export default function HonourSection(): ReactElement {
  const texts = honourViewTexts();
  return (
    <>
      <GalleryBox testId="gallery-honour-cells" height={520}>
        <div className={styles.page}>
          <div className={styles.grid}>
            {CELLS.map((c) => (
              <HonoraryCell key={c.fameId} item={item(c)} showsWear={c.fameId !== 5} texts={texts} picture={same} />
            ))}
          </div>
        </div>
      </GalleryBox>
      <DialogSample testId="gallery-honour-dialog" init={{ ...CELLS[0], desc: '累计上麦时长达到1000小时', receiveTime: NOW_SEC - 120 * DAY }} />
      <DialogSample testId="gallery-honour-dialog-timed" init={{ ...CELLS[1], desc: '单周人气值进入平台前十', expireTime: NOW_SEC + 4 * DAY }} />
    </>
  );
}

/**
 * Draws the dialog straight into a box instead of opening it over the page. The switch is answered
 * from memory: wearing gives 0 and taking off gives 1, and no request is sent.
 */
function DialogSample({ testId, init }: { testId: string; init: Init }): ReactElement {
  return (
    <GalleryBox testId={testId} height={560}>
      <div className={styles.page} style={{ alignItems: 'center', justifyContent: 'center' }}>
        <MyHonoraryAchievementDialog item={item(init)} type="get" texts={honourViewTexts()} picture={same} nowSec={NOW_SEC} onToggle={(wear) => Promise.resolve(wear ? 0 : 1)} handle={handle} />
      </div>
    </GalleryBox>
  );
}

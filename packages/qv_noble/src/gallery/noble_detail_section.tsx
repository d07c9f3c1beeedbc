// The privilege detail sheet over a sample ladder: a level with six privileges (the carousel
// loops), one with four (it does not) and one with none.
import { create } from '@bufbuild/protobuf';
import { runInAction } from 'mobx';
import { type ReactElement, useState } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { GalleryButton, GalleryButtons } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import { SystemTitleInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import type { NobleEnv } from '../noble_env';
import { nobleTexts } from '../texts/noble_texts';
import { NobleController } from '../ui/noble/noble_controller';
import { DetailNobleSheet } from '../ui/noble/detail_noble_sheet';

const NAMES = ['专属勋章', '进场特效', '专属头像框', '聊天气泡', '防踢', '隐身'];

function sampleTitle(level: number, name: string, count: number) {
  return create(SystemTitleInfoSchema, {
    level,
    name,
    rightList: NAMES.slice(0, count).map((rightName, i) => ({
      rightId: i + 1,
      rightName,
      rightDesc: `${name}可享${rightName}`,
      rightIcon: `static/pictures/noble_right_${i + 1}.png`,
      rightLock: i >= 3,
      rightExampleUrl: i < 2 ? `static/pictures/noble_example_${i + 1}.png` : '',
    })),
  });
}

const SAMPLES = [sampleTitle(20, '伯爵', 6), sampleTitle(10, '骑士', 4), sampleTitle(30, '公爵', 0)];

export default function NobleDetailSection({ host }: GallerySectionProps): ReactElement {
  const [controller] = useState(() => {
    // The sheets read the page's controller; this one is never loaded, only given samples.
    // Its env is never called: only the sheet's host is the gallery's.
    const env = { host, pay: () => undefined, webPages: () => undefined, profiles: () => undefined } as unknown as NobleEnv;
    const c = new NobleController(env, nobleTexts(), 0);
    runInAction(() => (c.systemTitles = SAMPLES));
    return c;
  });
  const open = (level: number, index: number) => {
    runInAction(() => (controller.selectedTitle = SAMPLES.find((s) => s.level === level)!));
    void DetailNobleSheet.show(host, controller, index, nobleTexts());
  };
  return (
    <GalleryButtons>
      <GalleryButton label="六项特权（循环）" onClick={() => open(20, 1)} testId="gallery-noble-detail-6" />
      <GalleryButton label="四项特权" onClick={() => open(10, 0)} testId="gallery-noble-detail-4" />
      <GalleryButton label="无特权" onClick={() => open(30, 0)} testId="gallery-noble-detail-0" />
    </GalleryButtons>
  );
}

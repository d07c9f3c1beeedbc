// The headline strip over three samples, and the honour entries of both board kinds.
import { create } from '@bufbuild/protobuf';
import { observable } from 'mobx';
import { type ReactElement, useState } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { GalleryResult } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import { RspRankHonorNewsItemSchema, UserRankingSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { RankEnv } from '../rank_env';
import { RankEnvContext } from '../ui/widgets/rank_env_context';
import { DiamondRankTime, DiamondRankType } from '../rank_functions';
import { HonorEntry } from '../ui/honor/honor_entry';
import { HonorNewsHomeWidget } from '../ui/news/honor_news_home_widget';


// Sample pictures from the local server, which the developer build reaches like the image host.
const AVATAR = (n: number) => `static/home/avatar_${[10001, 10002, 10003, 10005, 10006, 10007][n % 6]}.svg`;

/**
 * AVATAR wraps its number over six pictures, so 200 gives 200 % 6 = 2, the third one. The ids go
 * in as BigInt, 1n to 3n, because the field is 64-bit. The last text piece sets secondLine, so
 * every sample carries both a first and a second line.
 */
const NEWS = ['成为今日贡献榜榜首', '点亮了全部星光礼物', '登上本周魅力榜第一'].map((text, i) =>
  create(RspRankHonorNewsItemSchema, {
    id: BigInt(i + 1),
    users: [{ uid: i + 1, icon: AVATAR(60 * i) }, { uid: 9, icon: AVATAR(200) }],
    textList: [
      { content: `用户${i + 1}`, color: '1D2129', textWeight: 600, textSize: 14 },
      { content: text, color: 'FF7D5D', textSize: 13, flexible: true },
      { content: '荣耀时刻，全平台可见', color: '86909C', textSize: 11, secondLine: true },
    ],
  }),
);

/**
 * Only the user is filled in; the other ranking fields keep their protobuf defaults.
 */
const LEADER = create(UserRankingSchema, { user: { uid: 7, name: '星河璀璨的夜', icon: AVATAR(30) } });

export default function HeadlineSection(_: GallerySectionProps): ReactElement {
  const [opened, setOpened] = useState<string>('none');
  // The initialiser runs once, so the context value keeps its identity when a tap calls setOpened
  // and the section renders again. A request through this env rejects at once and never reaches a
  // server.
  const [env] = useState<RankEnv>(() => ({
    api: { postPb: () => Promise.reject(new Error('the gallery sends nothing')) },
    router: {
      toNamed: async (name: string, options?: { args?: unknown }) => {
        // Shows the route on the page instead of opening it; a call without args reads as the name
        // followed by {}. A BigInt among the args would make JSON.stringify throw, and the
        // returned promise would reject.
        setOpened(`${name} ${JSON.stringify(options?.args ?? {})}`);
        return undefined;
      },
    },
    openProfile: () => {},
    nobleRankWidget: () => undefined,
    uid: () => 0,
    isMicor: () => false,
    setScrolling: () => {},
    toast: () => {},
    openWebPage: () => {},
  }));
  // With deep: false MobX tracks the array itself and leaves the protobuf messages in it as they
  // were created.
  const [news] = useState(() => observable.array(NEWS, { deep: false }));
  return (
    <RankEnvContext.Provider value={env}>
      <HonorNewsHomeWidget news={news} router={env.router} viewer={{ uid: env.uid(), isMicor: env.isMicor() }} />
      <div style={{ background: '#1E1309', padding: '0.12rem 0', marginTop: '0.12rem' }}>
        <HonorEntry type={DiamondRankType.contribute} leader={LEADER} periodType={DiamondRankTime.today} />
      </div>
      <div style={{ background: '#21152E', padding: '0.12rem 0' }}>
        <HonorEntry type={DiamondRankType.charm} leader={undefined} periodType={DiamondRankTime.thisWeek} />
      </div>
      <GalleryResult value={opened} testId="gallery-rank-result" />
    </RankEnvContext.Provider>
  );
}

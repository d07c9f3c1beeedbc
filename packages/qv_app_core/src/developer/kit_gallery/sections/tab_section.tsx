// The tab bar with its two marks, and pages under it that a finger swipes.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { CommonTabBar } from '../../../component/tab/common_tab_bar';
import { TabController } from '../../../component/tab/tab_controller';
import { CustomUnderLineTabIndicator } from '../../../component/tab/tab_indicators';
import { TabPageView } from '../../../component/tab/tab_page_view';
import type { GallerySectionProps } from '../gallery_section';
import { GalleryResult } from '../gallery_parts';

/**
 * Ties a tab bar, a text line and a set of pages to one TabController, so that a change made
 * through any of them can be followed by the others. The controller is made with the length of
 * this list, and the pages and the text line look up their labels in it by index. A second bar
 * with suffixes has its own controller and moves independently. Both controllers are kept in
 * state, so a render does not replace them.
 */
const TABS = ['推荐', '派对', '交友', '唱歌', '游戏', '电台', '情感', '二次元'];

/**
 * The index is read inside an observer, which is what lets MobX redraw this line alone when it
 * changes; TabSection is no observer and does not read it. At index 1 the text is '1:派对'.
 */
const Selected = observer(function Selected({ controller }: { controller: TabController }) {
  return <GalleryResult value={`${controller.index}:${TABS[controller.index]}`} testId="tab-result" />;
});

export default function TabSection(_: GallerySectionProps): ReactElement {
  const [controller] = useState(() => new TabController(TABS.length));
  // The count has to match the two labels and two suffixes given to the second bar.
  const [queue] = useState(() => new TabController(2));
  return (
    <>
      <CommonTabBar
        testId="gallery-tab-bar"
        controller={controller}
        tabs={TABS}
        labelColor="#1D2129"
        unselectedLabelColor="#86909C"
        labelStyle={{ fontSize: 18, fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
        labelPadding={10}
        indicator={CustomUnderLineTabIndicator({ color: '#1D2129', thickness: 2, width: 20 })}
      />
      <Selected controller={controller} />
      <div style={{ height: '1.2rem', marginTop: '0.08rem', borderRadius: '0.08rem', background: 'var(--qv-page-bg)' }}>
        <TabPageView
          controller={controller}
          testId="gallery-tab-pages"
          page={(i) => (
            <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', fontSize: '0.18rem', color: '#4E5969' }}>
              {TABS[i]}
            </div>
          )}
        />
      </div>
      <div style={{ background: '#1D2129', borderRadius: '0.08rem', marginTop: '0.08rem' }}>
        <CommonTabBar
          controller={queue}
          tabs={['排麦', '自由麦']}
          tabSuffixes={['(3)', '(12)']}
          labelColor="#FFFFFF"
          unselectedLabelColor="rgba(255,255,255,0.6)"
          labelStyle={{ fontSize: 16, fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: 14 }}
          labelPadding={12}
          tabAlignment="center"
          indicator={CustomUnderLineTabIndicator({ color: '#FFFFFF', thickness: 2, width: 28 })}
        />
      </div>
    </>
  );
}

// Banners in their normal and room layouts, the page indicators, the vertical carousel, the
// marquee, the bubble, and a draggable floating view.
import { create } from '@bufbuild/protobuf';
import { type ReactElement, useRef, useState } from 'react';
import { BannerController, BannerPosition } from '../../../component/banner/banner_controller';
import { BannerWidget, SwiperIndicatorWidget } from '../../../component/banner/banner_widget';
import { MarqueeText, SimpleCarouselWidget } from '../../../component/banner/carousels';
import { BubbleBoxWidget, BubblePopupWidget } from '../../../component/bubble/bubble_box';
import { DraggableWrapper, type PlaceStore } from '../../../component/draggable/draggable_wrapper';
import { BannerItemSchema, BannerListDataSchema, BannerListRspSchema } from '../../../protobuf/generated/pbapi/banner_rsp_pb';
import type { GallerySectionProps } from '../gallery_section';
import { GalleryBox, GalleryButton, GalleryResult, GalleryRow } from '../gallery_parts';

/** A sample picture the local server serves, by an absolute address the image views take as it is. */
const sample = (name: string) => `${window.location.origin}/__local/h5/samples/${name}.svg`;

function sampleBanners(count: number) {
  const pictures = ['banner_1', 'banner_2', 'banner_3'];
  return create(BannerListRspSchema, {
    success: true,
    data: create(BannerListDataSchema, {
      items: Array.from({ length: count }, (_, i) => create(BannerItemSchema, { id: i + 1, icon: sample(pictures[i % 3]!), jumpUrl: `qvapp://app.example.com/home?banner=${i + 1}` })),
    }),
  });
}

const HEADLINES = ['恭喜 小鹿 获得「派对之王」', '恭喜 阿星 登顶魅力榜', '恭喜 七七 开通公爵'];

/** The gallery's own place store: a drag here leaves the app's stored places alone. */
function memoryStore(): PlaceStore {
  const saved = new Map<string, string>();
  return { get: (k) => saved.get(k) ?? '', put: (k, v) => void saved.set(k, v) };
}

export default function BannerSection({ host }: GallerySectionProps): ReactElement {
  const [normal] = useState(() => new BannerController(() => Promise.resolve(sampleBanners(3))));
  const [room] = useState(() => new BannerController(() => Promise.resolve(sampleBanners(2))));
  const [store] = useState(memoryStore);
  const [last, setLast] = useState('');
  const target = useRef<HTMLSpanElement>(null);
  return (
    <>
      <BannerWidget controller={normal} position={BannerPosition.homepage} margin={{ start: 40, top: 0, end: 40, bottom: 0 }} onOpenLink={(link) => setLast(link)} />
      <GalleryRow>
        <div style={{ background: '#1D2129', padding: '0.08rem', borderRadius: '0.08rem' }}>
          <BannerWidget controller={room} position={BannerPosition.room} margin={{ start: 0, top: 0, end: 0, bottom: 8 }} onOpenLink={(link) => setLast(link)} />
        </div>
        <div style={{ background: '#1D2129', padding: '0.08rem', borderRadius: '0.08rem', display: 'flex', flexDirection: 'column', gap: '0.08rem' }}>
          <SwiperIndicatorWidget count={4} index={1} />
          <SwiperIndicatorWidget count={6} index={5} />
        </div>
        <div style={{ width: '1.6rem' }}>
          <SimpleCarouselWidget count={HEADLINES.length} itemHeight={20} itemBuilder={(i) => <span style={{ fontSize: '0.12rem' }}>{HEADLINES[i]}</span>} />
        </div>
      </GalleryRow>
      <div style={{ width: '1.8rem', marginTop: '0.08rem', fontSize: '0.12rem', color: '#F76560' }}>
        <MarqueeText>你的账号因违规发言被限制发言 3 天，请遵守社区规范</MarqueeText>
      </div>
      <GalleryRow>
        <BubbleBoxWidget arrowDirection="bottom" arrowOffset={{ dx: 26, dy: 0 }} arrowColor="#1D2129">
          <div style={{ background: '#1D2129', color: '#fff', fontSize: '0.12rem', padding: '0.06rem 0.1rem', borderRadius: '0.08rem' }}>点这里送礼物</div>
        </BubbleBoxWidget>
        <span ref={target}>
          <GalleryButton
            label="气泡弹出"
            testId="open-bubble"
            onClick={() =>
              void BubblePopupWidget.show(host, {
                target: target.current,
                content: (
                  <div style={{ background: '#fff', borderRadius: '0.08rem', padding: '0.08rem 0.12rem', fontSize: '0.13rem', boxShadow: '0 2px 12px rgba(0,0,0,0.12)' }}>
                    {['1', '10', '66', '188'].map((n) => (
                      <div key={n} style={{ lineHeight: '0.3rem' }}>
                        {n}
                      </div>
                    ))}
                  </div>
                ),
              }).then(() => setLast('bubble closed'))
            }
          />
        </span>
      </GalleryRow>
      <GalleryResult value={last} testId="banner-result" />
      <GalleryBox height={200} testId="draggable-box">
        <div style={{ position: 'relative', flex: 1 }}>
          <DraggableWrapper position={{ right: 0, bottom: 20 }} padding={{ left: 8, top: 8, right: 8, bottom: 8 }} storageKey="gallery_float_X_Y" store={store} onTap={() => setLast('float tapped')}>
            <div style={{ width: '0.56rem', height: '0.56rem', borderRadius: '50%', background: 'linear-gradient(135deg, #FB81D5, #62D3FF)' }} />
          </DraggableWrapper>
        </div>
      </GalleryBox>
    </>
  );
}

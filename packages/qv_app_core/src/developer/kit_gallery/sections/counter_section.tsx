// Countdowns, numbers, progress and the small controls.
import { type ReactElement, useState } from 'react';
import { CountdownBuilder } from '../../../component/counter/countdown_builder';
import {
  AnimatedNumber,
  CheckboxWidget,
  CircularProgressBar,
  GradientProgressBar,
  LinearGradientButton,
  NumText,
  RefreshIcon,
} from '../../../component/counter/counters';
import { StrokeText } from '../../../component/counter/stroke_text';
import type { GallerySectionProps } from '../gallery_section';
import { GalleryButton, GalleryRow } from '../gallery_parts';

export default function CounterSection(_: GallerySectionProps): ReactElement {
  const [count, setCount] = useState(10);
  const [value, setValue] = useState(10);
  const [checked, setChecked] = useState(true);
  const [spinning, setSpinning] = useState(true);
  return (
    <>
      <GalleryRow>
        <CountdownBuilder count={count} builder={(left) => <span data-testid="countdown">{`(${left}S)`}</span>} />
        <GalleryButton label="重新倒计时" onClick={() => setCount((c) => (c === 10 ? 11 : 10))} />
      </GalleryRow>
      <GalleryRow>
        <AnimatedNumber value={value} style={{ fontSize: '0.2rem', fontWeight: 700 }} />
        <GalleryButton label="+10" onClick={() => setValue((v) => v + 10)} />
        <NumText text="12.8w" fontSize={16} />
        <StrokeText text="靓号 888" style={{ fontSize: '0.18rem', fontWeight: 700 }} colors={['#FFE37A', '#FF9A3D']} strokeColors={['#7A3B00', '#3D1D00']} />
      </GalleryRow>
      <GalleryRow>
        <CircularProgressBar progress={0.25} colors={['#73FFBB', '#4CEDFF']} trackColor="#F5F6F8" strokeWidth={4} size={40} />
        <CircularProgressBar progress={0.7} colors={['#FF7AC6']} trackColor="#F5F6F8" strokeWidth={4} size={40} />
        <div style={{ width: '1.4rem' }}>
          <GradientProgressBar progress={0.6} colors={['#73FFBB', '#4CEDFF']} backgroundColor="#F5F6F8" height={8} />
        </div>
        <span onClick={() => setChecked((c) => !c)}>
          <CheckboxWidget value={checked} size={20} />
        </span>
        <span onClick={() => setSpinning((s) => !s)} style={{ background: '#1D2129', padding: '0.04rem', borderRadius: '0.04rem' }}>
          <RefreshIcon size={14} rotation={spinning} />
        </span>
      </GalleryRow>
      <div style={{ marginTop: '0.08rem' }}>
        <LinearGradientButton opacity={1}>
          <span style={{ fontSize: '0.16rem', fontWeight: 500 }}>立即认证</span>
        </LinearGradientButton>
      </div>
    </>
  );
}

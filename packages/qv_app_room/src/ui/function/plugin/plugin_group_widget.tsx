// One group's carousel: a page per plugin, heaviest first. A group of two or more loops and turns
// by itself every 2,500 ms with a 500 ms slide (drawn by the compositor); a drag stops a slide in
// play and pauses the turning until the drag's own slide settles.
// The page dots sit 8 units below; a group of one has none and stands still.
import { observer } from 'mobx-react-lite';
import { type ReactElement, memo, useEffect, useRef, useState } from 'react';
import { disposableInterval } from 'qv_app_core/base/lifecycle';
import { wRem } from 'qv_app_core/extensions/design_units';
import type { RoomPluginItem } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import { type Glide, glideNext, useCarousel } from '../../base/component/widget/use_carousel';
import { PluginCard, type PluginCardParts } from './plugin_cards';
import { PLUGIN_CAROUSEL_INTERVAL_MS, PLUGIN_CAROUSEL_TRANSITION_MS } from './plugin_rules';
import styles from './plugin.module.css';

/** Embla's slide speed that takes about 500 ms for one page. */
const EMBLA_DURATION = 30;

export interface PluginGroupWidgetProps {
  width: number;
  height: number;
  plugins: readonly RoomPluginItem[];
  onClose: () => void;
  env: PluginCardParts;
  name: string;
}

/**
 * The group's pages, drawn again only when the group's plugins or callbacks change: a turn
 * changes the page index and the dots, not the cards (some count their figures up with springs).
 */
const PluginPages = memo(function PluginPages({ plugins, env, onClose }: Pick<PluginGroupWidgetProps, 'plugins' | 'env' | 'onClose'>) {
  return (
    <>
      {plugins.map((p) => (
        <div key={p.pluginId} className={styles.page}>
          <PluginCard item={p} env={env} onClose={onClose} />
        </div>
      ))}
    </>
  );
});

export const PluginGroupWidget = observer(function PluginGroupWidget({ width, height, plugins, onClose, env, name }: PluginGroupWidgetProps): ReactElement {
  const turns = plugins.length > 1;
  const [index, setIndex] = useState(0);
  const carousel = useCarousel({ loop: turns, duration: EMBLA_DURATION, watchDrag: turns }, setIndex, plugins.length);
  const dragging = useRef(false);
  const glide = useRef<Glide | undefined>(undefined);
  const engine = carousel.engine;
  useEffect(() => {
    if (!engine) return;
    const down = () => {
      dragging.current = true;
      glide.current?.cancel();
    };
    const settle = () => (dragging.current = false);
    engine.on('pointerDown', down);
    engine.on('settle', settle);
    return () => {
      engine.off('pointerDown', down);
      engine.off('settle', settle);
      glide.current?.cancel();
    };
  }, [engine]);
  useEffect(() => {
    if (!turns) return;
    const timer = disposableInterval(() => {
      if (dragging.current) return;
      if (engine) glide.current = glideNext(engine, PLUGIN_CAROUSEL_TRANSITION_MS);
      else setIndex((i) => (i + 1) % plugins.length);
    }, PLUGIN_CAROUSEL_INTERVAL_MS);
    return () => timer.dispose();
  }, [turns, engine, plugins.length]);
  const shown = Math.min(index, plugins.length - 1);
  return (
    <div className={styles.group} data-testid="plugin-group" data-group={name} data-index={shown}>
      <div className={styles.viewport} ref={carousel.viewportRef} style={{ width: wRem(width), height: wRem(height) }}>
        <div className={styles.track} style={engine ? undefined : { transform: `translateX(${-shown * 100}%)` }}>
          <PluginPages plugins={plugins} env={env} onClose={onClose} />
        </div>
      </div>
      {turns && (
        <div className={styles.dots}>
          {plugins.map((p, i) => (
            <span key={p.pluginId} className={i === shown ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
          ))}
        </div>
      )}
    </div>
  );
});

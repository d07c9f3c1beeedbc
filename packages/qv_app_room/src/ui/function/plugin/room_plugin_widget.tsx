// The plugin row at the top of the right-hand column (the plugins that do not float) and the
// float layer over the room screen (the floating ones, each group draggable and kept where the
// user left it). Both follow the room page's plugin stream from when they are shown.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { DraggableWrapper } from 'qv_app_core/component/draggable/draggable_wrapper.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import type { RoomPluginData } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import type { BroadcastStream } from '../../../utils/broadcast_stream';
import type { PluginClock } from './plugin_clock';
import type { PluginPorts } from './plugin_cards';
import { PluginGroupWidget } from './plugin_group_widget';
import { RoomPluginListState } from './plugin_list_state';
import styles from './plugin.module.css';

/** Where a floating group starts: at the right edge, 200 + 48 units above the bottom. */
const FLOAT_BOTTOM = 248;
const FLOAT_PADDING = 8;

export const floatGroupKey = (group: string) => `plugin_float_group_${group}_X_Y`;

export interface RoomPluginViewProps {
  plugins: BroadcastStream<RoomPluginData>;
  ports: PluginPorts;
  clock: PluginClock;
}

/** The view's state, subscribed to the stream it is given; a new stream replaces the subscription. */
function usePluginList(plugins: BroadcastStream<RoomPluginData>, isFloat: boolean): RoomPluginListState {
  const [state] = useState(() => new RoomPluginListState(isFloat));
  useEffect(() => {
    const sub = plugins.listen(state.onReceivePlugin);
    return () => sub.dispose();
  }, [plugins, state]);
  return state;
}

export const RoomPluginWidget = observer(function RoomPluginWidget({ plugins, ports, clock }: RoomPluginViewProps): ReactElement | null {
  const state = usePluginList(plugins, false);
  const groups = state.groups;
  if (groups.length === 0) return null;
  const env = { ports, clock, decoder: state.decoder };
  return (
    <div className={styles.row} data-testid="plugin-row">
      {groups.map((g) => (
        <PluginGroupWidget key={`${g.name}_${state.shownAt}`} name={g.name} width={g.width} height={g.height} plugins={g.plugins} env={env} onClose={() => state.closeGroup(g.name)} />
      ))}
    </div>
  );
});

export const RoomPluginFloatWidget = observer(function RoomPluginFloatWidget({ plugins, ports, clock }: RoomPluginViewProps): ReactElement | null {
  const state = usePluginList(plugins, true);
  const groups = state.groups;
  if (groups.length === 0) return null;
  const env = { ports, clock, decoder: state.decoder };
  const pad = w(FLOAT_PADDING);
  return (
    <div className={styles.floatLayer} data-testid="plugin-float-layer">
      {groups.map((g) => (
        <DraggableWrapper key={g.name} position={{ right: 0, bottom: w(FLOAT_BOTTOM) }} padding={{ left: pad, top: pad, right: pad, bottom: pad }} storageKey={floatGroupKey(g.name)}>
          <div className={styles.floatEntry}>
            <PluginGroupWidget key={`${g.name}_${state.shownAt}`} name={g.name} width={g.width} height={g.height} plugins={g.plugins} env={env} onClose={() => state.closeGroup(g.name)} />
          </div>
        </DraggableWrapper>
      ))}
    </div>
  );
});

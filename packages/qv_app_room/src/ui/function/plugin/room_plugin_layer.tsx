// The floating plugin layer of the room page: the activity plugins' package draws its floating
// groups here, fed by the page's plugin stream. The slot is empty until that package fills it.
import { createElement, type ReactElement } from 'react';
import type { RoomPluginData } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import type { BroadcastStream } from '../../../utils/broadcast_stream';
import type { RoomRegistry } from '../../room_registry/room_registry';
import styles from './room_plugin_layer.module.css';

export function RoomPluginLayer({ registry, plugins }: { registry: RoomRegistry; plugins: BroadcastStream<RoomPluginData> }): ReactElement | null {
  // The slot's view is declared once by its package; only the lookup happens here.
  const float = registry.slots.get('pluginFloatLayer');
  if (!float) return null;
  return (
    <div className={styles.layer} data-testid="room-plugin-layer">
      {createElement(float, { plugins })}
    </div>
  );
}

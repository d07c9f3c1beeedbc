// The activity plugins in the room: the row of the right-hand column and the float layer, both on
// the room page's plugin stream, sharing one ticker for their countdown labels.
import { createElement, type ComponentType } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { RoomPluginData } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import type { BroadcastStream } from '../../../utils/broadcast_stream';
import type { RoomRegistry } from '../../room_registry/room_registry';
import { PluginClock } from './plugin_clock';
import { RoomPluginFloatWidget, RoomPluginWidget } from './room_plugin_widget';

export function registerPlugins(registry: RoomRegistry): IDisposable[] {
  const ports = registry.ports;
  if (!ports) return [];
  const clock = new PluginClock();
  const Row: ComponentType<{ plugins: BroadcastStream<RoomPluginData> }> = ({ plugins }) => createElement(RoomPluginWidget, { plugins, ports, clock });
  const Float: ComponentType<{ plugins: BroadcastStream<RoomPluginData> }> = ({ plugins }) => createElement(RoomPluginFloatWidget, { plugins, ports, clock });
  return [registry.slots.provide('pluginWidget', Row), registry.slots.provide('pluginFloatLayer', Float)];
}

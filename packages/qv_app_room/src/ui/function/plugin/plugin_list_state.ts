// What the plugin row and the float layer each keep: the plugins shown on their side, the groups
// the user closed (only ever added to, for as long as the view lives), and the decoded contents.
import { makeAutoObservable, observableRef } from 'mobx';
import type { RoomPluginData, RoomPluginItem } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import { logger } from '../../../logger';
import { checkSameWith, keptPlugins, listByGroup, type PluginContent, pluginContent, type RoomPluginGroup } from './plugin_rules';

/** Distinct contents a view keeps decoded; a set rarely holds more than a handful. */
export const MAX_DECODED = 64;

/**
 * Each distinct content is decoded once: the row redraws every second while a label counts, and
 * the same bytes come again with every push. Content that does not decode is kept as nothing, so
 * its card is drawn empty and the room goes on.
 */
function bytesKey(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}

export class PluginDecoder {
  private readonly decoded = new Map<string, PluginContent | null>();
  decodes = 0;

  contentOf(item: RoomPluginItem): PluginContent | undefined {
    const key = `${item.type}:${bytesKey(item.pluginData)}`;
    const known = this.decoded.get(key);
    if (known !== undefined) return known ?? undefined;
    this.decodes++;
    const content = pluginContent(item) ?? null;
    if (this.decoded.size >= MAX_DECODED) this.decoded.delete(this.decoded.keys().next().value!);
    this.decoded.set(key, content);
    return content ?? undefined;
  }
}

export class RoomPluginListState {
  shown: RoomPluginItem[] = [];
  /** When the shown list was last replaced, in whole seconds: a group's carousel starts afresh then. */
  shownAt = 0;
  private readonly closed = new Set<string>();
  readonly decoder = new PluginDecoder();

  constructor(private readonly isFloat: boolean) {
    makeAutoObservable<this, 'isFloat' | 'closed'>(this, { shown: observableRef, isFloat: false, closed: false, decoder: false }, { autoBind: true });
  }

  get groups(): RoomPluginGroup[] {
    return listByGroup(this.shown);
  }

  onReceivePlugin(data: RoomPluginData): void {
    const kept = keptPlugins(data.plugins, this.isFloat, this.closed);
    if (this.shown.length > 0) {
      const same = checkSameWith(this.shown, kept);
      logger.d(`${this.isFloat ? 'RoomPluginFloatWidget' : 'RoomPluginWidget'}: _onReceivePlugin: isSame: ${same}`);
      if (!same) this.replace(kept);
    } else if (kept.length > 0) this.replace(kept);
  }

  private replace(kept: RoomPluginItem[]): void {
    this.shown = kept;
    this.shownAt = Math.floor(Date.now() / 1000);
  }

  /** The view redraws without the group, so the other groups' carousels start afresh too. */
  closeGroup(name: string): void {
    this.closed.add(name);
    this.replace(this.shown.filter((p) => p.pluginGroup !== name));
  }
}

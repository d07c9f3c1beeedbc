// Effects the server sends the whole room (ROOM_CMD_COMMON_EFFECT_MESSAGE): each plays once,
// full screen, with its slot pictures and texts at its own loudness, one after another so two
// never cover each other. The layer takes no touches. The command's toast is the page
// controller's.
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { GiftEffectWidget } from 'qv_app_core/component/widget/gift_effect_widget.tsx';
import type { WsScreenCmdCommonEffectDownData } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { BroadcastStream } from '../../../../utils/broadcast_stream';
import styles from './common_effect_layer.module.css';

/** How many effects may wait; a burst beyond it drops the newest rather than grow without end. */
export const COMMON_EFFECT_QUEUE_MAX = 20;

export class CommonEffectQueue {
  current: { seq: number; data: WsScreenCmdCommonEffectDownData } | undefined = undefined;
  private readonly waiting: WsScreenCmdCommonEffectDownData[] = [];
  private seq = 0;
  private sub: IDisposable | undefined;

  constructor() {
    makeObservable<CommonEffectQueue, 'playNext'>(this, { current: observableRef, add: action, finish: action, playNext: action });
  }

  listen(stream: BroadcastStream<WsScreenCmdCommonEffectDownData>): void {
    this.sub?.dispose();
    this.sub = stream.listen((data) => this.add(data));
  }

  get size(): number {
    return this.waiting.length;
  }

  add(data: WsScreenCmdCommonEffectDownData): void {
    if (!data.effectUrl || this.waiting.length >= COMMON_EFFECT_QUEUE_MAX) return;
    this.waiting.push(data);
    this.playNext();
  }

  /** The effect in play ended or could not play; the next starts. */
  finish(seq: number): void {
    if (this.current?.seq !== seq) return;
    this.current = undefined;
    this.playNext();
  }

  dispose(): void {
    this.sub?.dispose();
    this.sub = undefined;
    this.waiting.length = 0;
  }

  private playNext(): void {
    if (this.current) return;
    const next = this.waiting.shift();
    if (next) this.current = { seq: ++this.seq, data: next };
  }
}

export const CommonEffectLayer = observer(function CommonEffectLayer({ queue }: { queue: CommonEffectQueue }): ReactElement | null {
  const playing = queue.current;
  if (!playing) return null;
  const { data, seq } = playing;
  return (
    <div className={styles.layer} data-testid="common-effect" data-url={data.effectUrl} data-volume={data.volume}>
      <GiftEffectWidget
        key={seq}
        effectUrl={data.effectUrl}
        repeatCount={1}
        volume={data.volume}
        imgList={data.imgList}
        textList={data.txtList}
        onComplete={() => queue.finish(seq)}
        onError={() => queue.finish(seq)}
      />
    </div>
  );
});
